import { Box } from '@mui/material';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { exposeReaderOpeners } from '../app/diagnostics';
import { LanguageContext, useLanguage } from '../app/language';
import { shownLanguage, type LanguageChoice } from '../app/settingsStore';
import { useSettings } from '../app/useSettings';
import type { Language } from '../data/language';
import { HomeGotoAyatDialog } from '../reader/HomeGotoAyatDialog';
import { NewVersionNotice } from '../app/NewVersionNotice';
import { AfterSplash } from '../app/splashOver';
import { useOpenSearch } from '../app/navigation/appScreens';
import { useHomeLastReadDialog } from '../reader/HomeLastReadDialog';
import { useReaderOpeners } from '../reader/useReaderOpeners';
import { BannerStrip } from '../ui/BannerStrip';
import { LanguageDialog } from '../ui/LanguageDialog';
import { Pager } from '../ui/Pager';
import { BookmarkTab } from './BookmarkTab';
import { HomeAppBar } from './HomeAppBar';
import { HomeDrawer } from './HomeDrawer';
import { drawerLabelsFor, homeTabLabels, takeOverButtonText } from './homeTexts';
import { JuzListTab } from './JuzListTab';
import { LostRowsNotice } from './LostRowsNotice';
import { OpenElsewhereNotice } from './OpenElsewhereNotice';
import { StorageNotice } from './StorageNotice';
import { SurahListTab } from './SurahListTab';
import { useStorageRetry } from './useStorageRetry';
import { createBookmarkStore } from './bookmarkStore';
import { createHomeTabs, type HomeTabs } from './homeTabs';
import { DeleteAllBookmarksDialog } from './useBookmarkList';
import { useHomeMenuActions } from './useHomeMenuActions';
import { homeLanguage, homeLanguageChoice, type HomeStart, type HomeStartState } from './homeStart';
import { useHomeStart } from './useHomeStart';
import { ReopenWhereStopped } from './ReopenWhereStopped';

/** The hub of the app: the surah, juz and bookmark tabs, the drawer and the banner strip. */
export function HomeScreen() {
  const { home, state } = useHomeStart();
  const stored = useSettings();
  const languageChoice = homeLanguageChoice(state, stored.settings.languageChoice);
  // The tabs follow the language dialog's choice at once; the drawer keeps the stored language.
  return (
    <LanguageContext value={homeLanguage(state, stored)}>
      <HomeContent home={home} state={state} languageChoice={languageChoice} storedLanguage={shownLanguage(stored)} />
    </LanguageContext>
  );
}

interface HomeContentProps {
  readonly home: HomeStart;
  readonly state: HomeStartState;
  readonly languageChoice: LanguageChoice;
  readonly storedLanguage: Language;
}

function HomeContent({ home, state, languageChoice, storedLanguage }: HomeContentProps) {
  const language = useLanguage();
  // Made once and never changed: the bookmarks arriving, or a change of tab, draw only what
  // shows them.
  const [bookmarks] = useState(() => createBookmarkStore(quranDatabase));
  const [tabs] = useState(() => createHomeTabs(bookmarks.tabShown));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [gotoAyatRequested, setGotoAyatRequested] = useState(false);
  const readers = useReaderOpeners();
  const openSearch = useOpenSearch();
  useEffect(() => exposeReaderOpeners(readers), [readers]);
  // Kept the same between renders, so that the memoised lists are not drawn again.
  const openSurah = useCallback((surah: number) => readers.openSurahReader(surah), [readers]);
  const openJuz = useCallback((juz: number) => readers.openJuzReader(juz), [readers]);
  const drawerLabels = useMemo(
    () => (state.settingsRead ? drawerLabelsFor(storedLanguage) : undefined),
    [state.settingsRead, storedLanguage],
  );

  const retryStorage = useStorageRetry(home.retryStorage);
  const { openLastReadDialog, lastReadDialog } = useHomeLastReadDialog();
  const menuActions = useHomeMenuActions({
    closeDrawer: () => setDrawerOpen(false),
    showBookmarkTab: () => tabs.show(2),
    openLastReadDialog,
  });

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <HomeAppBar
        tabs={tabs}
        onOpenDrawer={() => setDrawerOpen(true)}
        onGotoAyat={() => setGotoAyatRequested(true)}
        bookmarks={bookmarks}
      />
      {state.openElsewhere && (
        // Its portal would otherwise cover the splash, which the home screen is drawn behind.
        <AfterSplash>
          <OpenElsewhereNotice
            useHereLabel={takeOverButtonText(language, state.settingsRead)}
            onUseHere={() => void home.takeOverHere()}
          />
        </AfterSplash>
      )}
      {state.storageProblem && (
        <StorageNotice problem={state.storageProblem} retrying={state.retryingStorage} onRetry={retryStorage} />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomePages
          tabs={tabs}
          renderPage={(page) =>
            page === 0 ? (
              <SurahListTab surahRows={state.surahRows} onOpenSurah={openSurah} />
            ) : page === 1 ? (
              <JuzListTab juzRows={state.juzRows} onOpenJuz={openJuz} />
            ) : (
              <BookmarkTab store={bookmarks} />
            )
          }
        />
      </Box>
      {/* The banner step runs once the settings have been read, as the rest of the start. */}
      {state.settingsRead && <BannerStrip />}
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        labels={drawerLabels}
        actions={menuActions}
      />
      <HomeGotoAyatDialog
        requested={gotoAyatRequested}
        surahRows={state.surahRows}
        readers={readers}
        onClose={() => setGotoAyatRequested(false)}
        onOpenSearch={openSearch}
      />
      <DeleteAllBookmarksDialog store={bookmarks} />
      {lastReadDialog}
      <AfterSplash>
        <LanguageDialog
          open={state.languageDialogOpen}
          choice={languageChoice}
          onChoose={home.chooseLanguage}
          onConfirm={home.confirmLanguage}
          onDismiss={home.dismissLanguage}
        />
        <LostRowsNotice
          database={quranDatabase}
          languageChoice={languageChoice}
          settingsRead={state.settingsRead}
          languageAsked={state.languageDialogOpen}
        />
        {/* In the language the home screen knows, which follows a change in the settings. */}
        <NewVersionNotice />
        <ReopenWhereStopped readers={readers} />
      </AfterSplash>
    </Box>
  );
}

interface HomePagesProps {
  readonly tabs: HomeTabs;
  readonly renderPage: (page: number) => ReactNode;
}

/** The three pages side by side, following the tab shown. */
function HomePages({ tabs, renderPage }: HomePagesProps) {
  const index = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);
  return (
    <Pager
      index={index}
      count={homeTabLabels.length}
      onIndexChange={tabs.show}
      pageLabel={(page) => homeTabLabels[page] ?? ''}
      renderPage={renderPage}
    />
  );
}
