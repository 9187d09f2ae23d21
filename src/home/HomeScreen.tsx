import { Alert, AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import MenuIcon from '@mui/icons-material/Menu';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { toAppSettings } from '../app/settings';
import { quranDatabase } from '../app/appDatabase';
import { DatabaseOpenElsewhereError } from '../data/connection';
import type { JuzRow, SurahRow } from '../data/rows';
import { onDatabaseMovedElsewhere, takeOverDatabase } from '../data/workerConnection';
import { exposeReaderOpeners } from '../app/diagnostics';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { JuzReaderScreen } from '../reader/JuzReaderScreen';
import { SurahReaderScreen } from '../reader/SurahReaderScreen';
import { BannerAdSlot } from '../services/BannerAdSlot';
import { RefreshGlyph, SearchGlyph } from '../ui/glyphs';
import { Pager } from '../ui/Pager';
import { loading, type Pending } from '../ui/pending';
import { BookmarkTab } from './BookmarkTab';
import { HomeDrawer } from './HomeDrawer';
import {
  buttonNamesFor,
  drawerLabelsFor,
  storageNotKeptText,
  takeOverButtonText,
  type DrawerLabels,
} from './homeTexts';
import { JuzListTab } from './JuzListTab';
import { LanguageDialog } from './LanguageDialog';
import { OpenElsewhereNotice } from './OpenElsewhereNotice';
import { SurahListTab } from './SurahListTab';
import { useHomeMenuActions } from './useHomeMenuActions';

const tabLabels = ['SURAH', 'JUZ', 'BOOKMARK'] as const;
const database = quranDatabase;

/** Space the layout keeps at the right edge of the app bar, drawn in no colour. */
function Spacer({ text }: { readonly text: string }) {
  return (
    <Typography component="span" aria-hidden sx={{ color: 'transparent', userSelect: 'none' }}>
      {text}
    </Typography>
  );
}

/** A glyph on a white disc of radius 14, inside a tap target of 48 px. */
function WhiteDisc({ color, children }: { readonly color: string; readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        flex: '0 0 28px',
        width: 28,
        height: 28,
        borderRadius: '50%',
        bgcolor: '#fff',
        color,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}

/** The hub of the app: the surah, juz and bookmark tabs, the drawer and the banner strip. */
export function HomeScreen() {
  const [language, setLanguage] = useState<number | null>(3);
  const [tabIndex, setTabIndex] = useState(0);
  const [drawerLabels, setDrawerLabels] = useState<DrawerLabels | undefined>();
  const [surahRows, setSurahRows] = useState<Pending<readonly SurahRow[]>>(loading);
  const [juzRows, setJuzRows] = useState<Pending<readonly JuzRow[]>>(loading);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [languageDialogOpen, setLanguageDialogOpen] = useState(false);
  const [notPersistent, setNotPersistent] = useState(false);
  const [openElsewhere, setOpenElsewhere] = useState(false);
  // The drawer is labelled once the settings have been read.
  const settingsRead = drawerLabels !== undefined;

  /** Reads the settings and everything that depends on them (the language above all). */
  const reloadSettings = useCallback(async () => {
    const settings = toAppSettings(await database.readSettings());
    setLanguage(settings.language);
    setSurahRows(loading);
    setJuzRows(loading);
    void database.surahList(settings.language).then((rows) => setSurahRows({ state: 'done', value: rows }));
    void database.juzList().then((rows) => setJuzRows({ state: 'done', value: rows }));
    setDrawerLabels(drawerLabelsFor(settings.language));
    if (settings.language === 3) requestAnimationFrame(() => setLanguageDialogOpen(true));
  }, []);

  const start = useCallback(async () => {
    try {
      await database.openDatabase();
      setOpenElsewhere(false);
      setNotPersistent(!database.persistent);
    } catch (error) {
      if (error instanceof DatabaseOpenElsewhereError) setOpenElsewhere(true);
    }
    // A failed read leaves the lists loading, as they are.
    await reloadSettings().catch(() => undefined);
  }, [reloadSettings]);

  useEffect(() => {
    const timer = window.setTimeout(() => void start(), 0);
    const stopListening = onDatabaseMovedElsewhere(() => setOpenElsewhere(true));
    return () => {
      window.clearTimeout(timer);
      stopListening();
    };
  }, [start]);

  const takeOverHere = useCallback(async () => {
    try {
      await takeOverDatabase();
      await start();
    } catch {
      setOpenElsewhere(true);
    }
  }, [start]);

  const menuActions = useHomeMenuActions({
    language,
    closeDrawer: () => setDrawerOpen(false),
    showBookmarkTab: () => setTabIndex(2),
  });

  const confirmLanguage = () => {
    const chosen = language === 1 ? 1 : 0;
    setLanguage(chosen);
    void database.saveSetting(1, chosen);
    setLanguageDialogOpen(false);
    setDrawerLabels(drawerLabelsFor(chosen));
  };

  const names = buttonNamesFor(language);
  const { push } = useNavigation();
  const openSurah = (surah: number) => push(<SurahReaderScreen surah={surah} targetAyat={0} />);
  const openJuz = (juz: number) =>
    push(<JuzReaderScreen juz={juz} targetSurah={0} targetAyat={0} targetPosition={0} />);
  useEffect(() => {
    exposeReaderOpeners({
      openSurahReader: (surah, targetAyat) => push(<SurahReaderScreen surah={surah} targetAyat={targetAyat} />),
      openJuzReader: (juz, targetSurah, targetAyat) =>
        push(<JuzReaderScreen juz={juz} targetSurah={targetSurah} targetAyat={targetAyat} targetPosition={0} />),
    });
  }, [push]);

  return (
    <Box data-testid="home" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" size="large" aria-label={names.menu} onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
            Qiranta
          </Typography>
          {tabIndex < 2 ? (
            <>
              <IconButton color="inherit" aria-label={names.gotoAyat} title={names.gotoAyat} sx={{ p: '9px' }}>
                <SearchGlyph sx={{ fontSize: 30, color: '#fff' }} />
              </IconButton>
              <Spacer text="&" />
            </>
          ) : (
            <>
              <IconButton aria-label={names.refresh} sx={{ p: '10px' }}>
                <WhiteDisc color="#000">
                  <RefreshGlyph fontSize="small" />
                </WhiteDisc>
              </IconButton>
              <Spacer text="&&" />
            </>
          )}
        </Toolbar>
        <Tabs
          value={tabIndex}
          onChange={(_event, index: number) => setTabIndex(index)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { backgroundColor: '#fff' } } }}
        >
          {tabLabels.map((label) => (
            <Tab key={label} label={label} sx={{ minHeight: 48 }} />
          ))}
        </Tabs>
      </AppBar>
      {openElsewhere && (
        <OpenElsewhereNotice
          useHereLabel={takeOverButtonText(language, settingsRead)}
          onUseHere={() => void takeOverHere()}
        />
      )}
      {notPersistent && (
        <Alert severity="warning" sx={{ py: 0 }}>
          {storageNotKeptText(language)}
        </Alert>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Pager
          index={tabIndex}
          count={3}
          onIndexChange={setTabIndex}
          pageLabel={(page) => tabLabels[page] ?? ''}
          renderPage={(page) =>
            page === 0 ? (
              <SurahListTab surahRows={surahRows} onOpenSurah={openSurah} />
            ) : page === 1 ? (
              <JuzListTab juzRows={juzRows} language={language} onOpenJuz={openJuz} />
            ) : (
              <BookmarkTab language={language} />
            )
          }
        />
      </Box>
      {/* The banner step runs once the settings have been read, as the rest of the start. */}
      {settingsRead && <BannerAdSlot database={database} />}
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        labels={drawerLabels}
        actions={menuActions}
      />
      <LanguageDialog
        open={languageDialogOpen}
        language={language}
        onChoose={setLanguage}
        onConfirm={confirmLanguage}
        onDismiss={() => setLanguageDialogOpen(false)}
      />
    </Box>
  );
}
