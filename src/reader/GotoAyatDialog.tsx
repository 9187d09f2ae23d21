import { Box, Button, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useLanguage } from '../app/language';
import { useId, useRef, useState } from 'react';
import { useBackHandler } from '../app/navigation/NavigationProvider';
import type { SurahRow } from '../data/rows';
import { DialogCloseButton } from '../ui/DialogCloseButton';
import { buttonPairStyle, quietButtonStyle } from '../ui/dialogLayout';
import { PhoneDialog } from '../ui/PhoneDialog';
import {
  ayatErrorText,
  ayatFieldDigits,
  ayatFieldLabel,
  gotoAyatTexts,
  surahChoiceText,
  validateAyatField,
  type GotoAyatError,
} from './gotoAyat';
import type { AyatPlace } from './readerPlace';

/**
 * What the show buttons do with a valid choice. Each settles when done; the dialog closes then,
 * and stays open when it fails, so the user may press again or cancel.
 */
export type GotoAyatActions =
  | { readonly variant: 'reader'; readonly show: (target: AyatPlace) => Promise<void> }
  | {
      readonly variant: 'home';
      readonly showInSurah: (target: AyatPlace) => Promise<void>;
      readonly showInJuz: (target: AyatPlace) => Promise<void>;
    };

export interface GotoAyatDialogProps {
  readonly open: boolean;
  /** All 114 surahs in `id` order. */
  readonly surahRows: readonly SurahRow[];
  readonly startSurah: number;
  readonly actions: GotoAyatActions;
  readonly onClose: () => void;
  /** "Search": runs after the dialog has closed; the search screen opens there. */
  readonly onOpenSearch?: () => void;
}

/** Choose a surah and type an ayat number; the show buttons check the number first. */
export function GotoAyatDialog({ open, onClose, actions, ...form }: GotoAyatDialogProps) {
  useBackHandler(open, onClose);
  const titleId = useId();
  const home = actions.variant === 'home';
  return (
    <PhoneDialog
      open={open}
      // The home variant closes on a tap outside; the reader variants only by their buttons.
      onClose={(_event, reason) => {
        if (home || reason === 'escapeKeyDown') onClose();
      }}
      aria-labelledby={titleId}
    >
      {/* Made anew at each opening: an empty field and no error. */}
      {open && <GotoAyatForm {...form} titleId={titleId} actions={actions} onClose={onClose} />}
    </PhoneDialog>
  );
}

type GotoAyatFormProps = Omit<GotoAyatDialogProps, 'open'> & { readonly titleId: string };

function GotoAyatForm({ surahRows, startSurah, actions, onClose, onOpenSearch, titleId }: GotoAyatFormProps) {
  const language = useLanguage();
  const texts = gotoAyatTexts(language);
  const [surahId, setSurahId] = useState(startSurah);
  const [field, setField] = useState('');
  // The line tells of the last press, with the count it was checked against, until the next press.
  const [error, setError] = useState<{ readonly state: GotoAyatError; readonly ayatCount: number | null }>({
    state: 0,
    ayatCount: null,
  });
  // Only a guard against a second press while the first is under way: nothing shows it.
  const busy = useRef(false);
  const selected = surahRows.find((row) => row.id === surahId) ?? surahRows[0];
  const ayatCount = selected?.jumlahayat ?? null;

  const press = (act: (target: AyatPlace) => Promise<void>) => {
    if (busy.current || !selected || selected.id === null) return;
    const checked = validateAyatField(field, ayatCount);
    // A good number after a good number changes nothing on screen, and the dialog is closing:
    // it is not drawn again for it.
    if (checked.error !== 0 || error.state !== 0) setError({ state: checked.error, ayatCount });
    if (checked.error !== 0) return;
    busy.current = true;
    act({ surah: selected.id, ayat: checked.ayat }).then(onClose, () => {
      busy.current = false;
    });
  };

  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', pr: actions.variant === 'home' ? 2 : 0 }}>
        <DialogTitle sx={{ flex: 1 }}>
          <span id={titleId}>{texts.title}</span>
        </DialogTitle>
        {actions.variant === 'home' && <DialogCloseButton label={texts.close} onClick={onClose} />}
      </Box>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button
            variant="contained"
            onClick={() => {
              onClose();
              onOpenSearch?.();
            }}
          >
            {texts.search}
          </Button>
        </Box>
        <TextField
          select
          value={selected?.id ?? ''}
          onChange={(event) => setSurahId(Number(event.target.value))}
          // The phone's own picker: quick to scroll through 114 names, and light to draw.
          slotProps={{ select: { native: true }, htmlInput: { 'aria-label': 'Surah' } }}
          sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: 'primary.main', borderRadius: 2 } }}
        >
          {surahRows.map((row) => (
            <option key={row.id} value={row.id ?? ''}>
              {surahChoiceText(row)}
            </option>
          ))}
        </TextField>
        <TextField
          label={ayatFieldLabel(ayatCount)}
          placeholder="....."
          value={field}
          onChange={(event) => setField(ayatFieldDigits(event.target.value))}
          error={error.state !== 0}
          helperText={error.state !== 0 ? ayatErrorText(language, error.state, error.ayatCount) : undefined}
          autoComplete="off"
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' },
          }}
          sx={{
            '& input': { textAlign: 'center', fontSize: 17 },
            '& input::placeholder': { color: 'text.secondary', opacity: 1, fontSize: 15 },
          }}
        />
        {actions.variant === 'reader' ? (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
            <Button variant="contained" onClick={onClose} sx={quietButtonStyle}>
              {texts.cancel}
            </Button>
            <Button variant="contained" onClick={() => press(actions.show)}>
              {texts.show}
            </Button>
          </Box>
        ) : (
          <Box sx={buttonPairStyle}>
            <Button variant="contained" onClick={() => press(actions.showInSurah)}>
              {texts.showInSurah}
            </Button>
            <Button variant="contained" onClick={() => press(actions.showInJuz)}>
              {texts.showInJuz}
            </Button>
          </Box>
        )}
      </DialogContent>
    </>
  );
}
