import { Box } from '@mui/material';
import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useLanguage } from '../app/language';
import { searchStartValues, type SettingsSnapshot } from '../app/settingsStore';
import { useSettings } from '../app/useSettings';
import { shownTextOf } from '../app/shownText';
import { useToast } from '../app/toast';
import type { AyatRow } from '../data/rows';
import { actionTargetOf, ayatShareText, referenceText } from '../reader/ayatActions';
import { useBookmarkNoteDialog } from '../reader/BookmarkNoteDialog';
import { useReaderOpeners } from '../reader/useReaderOpeners';
import { copyText } from '../services/clipboard';
import { shareText } from '../services/share';
import { BannerStrip } from '../ui/BannerStrip';
import { EmptyScreenNote } from '../ui/EmptyScreenNote';
import { LoadingPage } from '../ui/LoadingPage';
import { SearchModeButton } from './SearchModeButton';
import { SearchResultList } from './SearchResultList';
import { SearchResultMenu, type ResultActions } from './SearchResultMenu';
import { firstSearchSession, nextSearchSession, type SearchSettings } from './searchSession';
import { searchTexts } from './searchTexts';
import { SearchTopBar } from './SearchTopBar';

/** The search screen's share of the settings; the start values fill in what is not known. */
function searchSettingsOf(snapshot: SettingsSnapshot): SearchSettings {
  const { settings } = snapshot;
  return {
    shown: shownTextOf(snapshot),
    arabicFontSize: settings.arabicFontSize ?? searchStartValues.arabicFontSize,
    translationFontSize: settings.translationFontSize ?? searchStartValues.translationFontSize,
    showTranslation: settings.showTranslation ?? searchStartValues.showTranslation,
  };
}

/** Finds a word in the book and lists the ayat that hold it, one by one or counted per surah. */
export function SearchScreen() {
  const snapshot = useSettings();
  const shownSettings = useMemo(() => searchSettingsOf(snapshot), [snapshot]);
  // Unreadable settings: the screen searches and draws with the values it starts with.
  const settingsSettled = snapshot.status !== 'unread';
  const shownText = shownSettings.shown;
  const language = useLanguage();
  const [word, setWord] = useState('');
  const [session, dispatch] = useReducer(nextSearchSession, firstSearchSession);
  const [topBandIndex, setTopBandIndex] = useState(0);
  const [menuRow, setMenuRow] = useState<AyatRow | undefined>();
  const field = useRef<HTMLInputElement>(null);
  const serial = useRef(0);
  const showToast = useToast();
  const readers = useReaderOpeners();
  const { openNoteFor, noteDialog } = useBookmarkNoteDialog();

  const search = useCallback(
    (perAyat: boolean) => {
      serial.current += 1;
      const asked = serial.current;
      dispatch({ kind: 'started', serial: asked });
      quranDatabase.searchAyat(language, perAyat, word, shownText).then(
        (rows) => {
          dispatch({ kind: 'answered', results: { rows, perAyat, serial: asked } });
          field.current?.blur();
        },
        () => dispatch({ kind: 'failed', serial: asked }),
      );
    },
    [language, word, shownText],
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
      showInSurah: (row) => readers.showInSurah({ surah: row.surah ?? 0, ayat: row.ayat ?? 0 }),
      showInJuz: (row) => readers.showInJuz({ surah: row.surah ?? 0, ayat: row.ayat ?? 0 }, row.juz ?? 0),
    }),
    [openNoteFor, shownSettings.showTranslation, showToast, language, readers],
  );

  const results = typeof session.shown === 'object' ? session.shown : undefined;

  return (
    <Box data-testid="search-screen" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <SearchTopBar word={word} onWordChange={setWord} onSearch={() => search(session.perAyat)} fieldRef={field} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {session.shown === undefined && <EmptyScreenNote text={searchTexts.beforeFirstSearch(language)} />}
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
      {settingsSettled && (
        <Box sx={{ display: results ? 'block' : 'none' }}>
          <BannerStrip />
        </Box>
      )}
      <SearchResultMenu row={menuRow} actions={actions} onClose={() => setMenuRow(undefined)} />
      {noteDialog}
    </Box>
  );
}
