import { Alert, Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { DatabaseOpenElsewhereError } from '../data/connection';
import type { QuranDatabase } from '../data/QuranDatabase';
import { onDatabaseMovedElsewhere, takeOverDatabase } from '../data/workerConnection';

type DatabaseState =
  | { readonly kind: 'opening' }
  | { readonly kind: 'ready'; readonly surahs: number; readonly juz: number; readonly persistent: boolean }
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'failed'; readonly message: string };

// Shown before any setting can be read, so both languages stand side by side.
const texts = {
  opening: 'Membuka data… / Opening the data…',
  elsewhere: ['Qiranta sedang terbuka di tab atau jendela lain.', 'Qiranta is open in another tab or window.'],
  useHere: 'Gunakan di sini / Use here',
  notKept: [
    'Penyimpanan perangkat tidak tersedia: perubahan tidak akan disimpan.',
    "This device's storage is unavailable: changes will not be kept.",
  ],
  failed: 'Data tidak dapat dibuka / The data could not be opened',
};

async function openAndCount(database: QuranDatabase): Promise<DatabaseState> {
  try {
    await database.openDatabase();
    const [surahs, juz] = await Promise.all([database.surahList(0), database.juzList()]);
    return { kind: 'ready', surahs: surahs.length, juz: juz.length, persistent: database.persistent };
  } catch (error) {
    if (error instanceof DatabaseOpenElsewhereError) return { kind: 'elsewhere' };
    return { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

/** Stands in for the home screen: opens the database and tells how that went. */
export function PlaceholderPage({ database }: { readonly database: QuranDatabase }) {
  const [state, setState] = useState<DatabaseState>({ kind: 'opening' });

  const takeOver = useCallback(async () => {
    setState({ kind: 'opening' });
    try {
      await takeOverDatabase();
      setState(await openAndCount(database));
    } catch {
      setState({ kind: 'elsewhere' });
    }
  }, [database]);

  useEffect(() => {
    let mounted = true;
    void openAndCount(database).then((opened) => {
      if (mounted) setState(opened);
    });
    const stopListening = onDatabaseMovedElsewhere(() => setState({ kind: 'elsewhere' }));
    return () => {
      mounted = false;
      stopListening();
    };
  }, [database]);

  return (
    <Box sx={{ minHeight: '100dvh', display: 'grid', placeItems: 'center', p: 3 }}>
      <Stack spacing={2} sx={{ alignItems: 'center', maxWidth: 420, textAlign: 'center' }}>
        <Typography variant="h5" sx={{ color: 'primary.main' }}>
          Qiranta
        </Typography>
        {state.kind === 'opening' && (
          <>
            <CircularProgress aria-label={texts.opening} />
            <Typography variant="body2">{texts.opening}</Typography>
          </>
        )}
        {state.kind === 'ready' && (
          <>
            <Typography data-testid="database-ready">
              {state.surahs} surah · {state.juz} juz
            </Typography>
            {!state.persistent && <Alert severity="warning">{texts.notKept.join(' ')}</Alert>}
          </>
        )}
        {state.kind === 'elsewhere' && (
          <Alert
            severity="info"
            role="alert"
            action={
              <Button color="inherit" size="small" onClick={() => void takeOver()}>
                {texts.useHere}
              </Button>
            }
          >
            {texts.elsewhere.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </Alert>
        )}
        {state.kind === 'failed' && (
          <Alert severity="error" role="alert">
            {texts.failed}: {state.message}
          </Alert>
        )}
      </Stack>
    </Box>
  );
}
