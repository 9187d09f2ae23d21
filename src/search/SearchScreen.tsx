import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { toAppSettings } from '../app/settings';
import { useToast } from '../app/toast';
import type { AyatRow } from '../data/rows';
import { actionTargetOf, ayatShareText, referenceText } from '../reader/ayatActions';
import { useBookmarkNoteDialog } from '../reader/BookmarkNoteDialog';
import { useReaderOpeners } from '../reader/useReaderOpeners';
import { BannerAdSlot } from '../services/ads/BannerAdSlot';
import { copyText } from '../services/clipboard';
import { shareText } from '../services/share';
import { LoadingPage } from '../ui/LoadingPage';
import { SearchModeButton } from './SearchModeButton';
import { SearchResultList } from './SearchResultList';
import { SearchResultMenu, type ResultActions } from './SearchResultMenu';
import { firstSearchSession, nextSearchSession, type SearchSettings } from './searchSession';
import { searchTexts } from './searchTexts';
import { SearchTopBar } from './SearchTopBar';

const settingsBeforeRead: SearchSettings = {
  language: 0,
  arabicFontSize: 26,
  translationFontSize: 16,
  showTranslation: true,
};

/** Finds a word in the book and lists the ayat that hold it, one by one or counted per surah. */
export function SearchScreen() {
  const [settings, setSettings] = useState<SearchSettings | undefined>();
  const shownSettings = settings ?? settingsBeforeRead;
  const { language } = shownSettings;
  const [word, setWord] = useState('');
  const [session, dispatch] = useReducer(nextSearchSession, firstSearchSession);
  const [topBandIndex, setTopBandIndex] = useState(0);
  const [menuRow, setMenuRow] = useState<AyatRow | undefined>();
  const field = useRef<HTMLInputElement>(null);
  const serial = useRef(0);
  const showToast = useToast();
  const readers = useReaderOpeners();
  const { openNoteFor, noteDialog } = useBookmarkNoteDialog(language);

  useEffect(() => {
    let live = true;
    quranDatabase.readSettings().then(
      (rows) => {
        if (!live) return;
        const read = toAppSettings(rows);
        setSettings({
          language: read.language,
          arabicFontSize: read.arabicFontSize ?? settingsBeforeRead.arabicFontSize,
          translationFontSize: read.translationFontSize ?? settingsBeforeRead.translationFontSize,
          showTranslation: read.showTranslation,
        });
      },
      // Unreadable settings: the screen searches and draws with the values it starts with.
      () => {
        if (live) setSettings(settingsBeforeRead);
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const search = useCallback(
    (perAyat: boolean) => {
      serial.current += 1;
      const asked = serial.current;
      dispatch({ kind: 'started', serial: asked });
      quranDatabase.searchAyat(language, perAyat, word).then(
        (rows) => {
          dispatch({ kind: 'answered', results: { rows, perAyat, serial: asked } });
          field.current?.blur();
        },
        () => dispatch({ kind: 'failed', serial: asked }),
      );
    },
    [language, word],
  );

  const actions = useMemo<ResultActions>(
    () => ({
      bookmark: (row) => {
        const target = actionTargetOf(row);
        if (target) openNoteFor(target);
      },
      share: (row) => {
        const target = actionTargetOf(row);
        if (!target) return;
        void shareText(
          ayatShareText(target, shownSettings.showTranslation),
          referenceText(row.namalatin, row.ayat),
        ).then((result) => {
          // Without a share sheet the text lands on the clipboard; say so.
          if (result === 'copied') showToast(searchTexts.copied(language));
        });
      },
      copy: (row) => {
        const target = actionTargetOf(row);
        if (!target) return;
        void copyText(ayatShareText(target, shownSettings.showTranslation)).then((copied) => {
          if (copied) showToast(searchTexts.copied(language));
        });
      },
      showInSurah: (row) => readers.openSurahReader(row.surah ?? 0, row.ayat ?? 0),
      showInJuz: (row) => readers.openJuzReader(row.juz ?? 0, row.surah ?? 0, row.ayat ?? 0),
    }),
    [openNoteFor, shownSettings.showTranslation, showToast, language, readers],
  );

  const results = typeof session.shown === 'object' ? session.shown : undefined;

  return (
    <Box data-testid="search-screen" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SearchTopBar
        language={language}
        word={word}
        onWordChange={setWord}
        onSearch={() => search(session.perAyat)}
        fieldRef={field}
      />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {session.shown === 'loading' && <LoadingPage label={searchTexts.searching(language)} />}
        {results && (
          <SearchResultList
            results={results}
            word={word}
            settings={shownSettings}
            topBandIndex={topBandIndex}
            onTopIndexAtRest={setTopBandIndex}
            onOpenResult={setMenuRow}
          />
        )}
        <SearchModeButton
          perAyat={session.perAyat}
          label={searchTexts.modeButton(language, session.perAyat)}
          onTap={() => search(!session.perAyat)}
        />
      </Box>
      {/* The banner step runs once the settings are read; the strip shows only under results. */}
      {settings && (
        <Box sx={{ display: results ? 'block' : 'none' }}>
          <BannerAdSlot database={quranDatabase} />
        </Box>
      )}
      <SearchResultMenu row={menuRow} language={language} actions={actions} onClose={() => setMenuRow(undefined)} />
      {noteDialog}
    </Box>
  );
}
