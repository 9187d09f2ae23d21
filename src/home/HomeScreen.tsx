import { Box } from '@mui/material';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { exposeReaderOpeners } from '../app/diagnostics';
import { HomeGotoAyatDialog } from '../reader/HomeGotoAyatDialog';
import { NewVersionNotice } from '../app/NewVersionNotice';
import { AfterSplash } from '../app/splashOver';
import { useOpenSearch } from '../app/navigation/searchScreenSlot';
import { useHomeLastReadDialog } from '../reader/HomeLastReadDialog';
import { useReaderOpeners } from '../reader/useReaderOpeners';
import { BannerAdSlot } from '../services/ads/BannerAdSlot';
import { Pager } from '../ui/Pager';
import { BookmarkTab } from './BookmarkTab';
import { HomeAppBar } from './HomeAppBar';
import { HomeDrawer } from './HomeDrawer';
import { homeTabLabels, takeOverButtonText } from './homeTexts';
import { JuzListTab } from './JuzListTab';
import { LanguageDialog } from './LanguageDialog';
import { LostRowsNotice } from './LostRowsNotice';
import { OpenElsewhereNotice } from './OpenElsewhereNotice';
import { StorageNotice } from './StorageNotice';
import { SurahListTab } from './SurahListTab';
import { useStorageRetry } from './useStorageRetry';
import { createBookmarkStore } from './bookmarkStore';
import { createHomeTabs, type HomeTabs } from './homeTabs';
import { DeleteAllBookmarksDialog } from './useBookmarkList';
import { useHomeMenuActions } from './useHomeMenuActions';
import { useHomeStart } from './useHomeStart';

/** The hub of the app: the surah, juz and bookmark tabs, the drawer and the banner strip. */
export function HomeScreen() {
  const home = useHomeStart();
  const { language } = home;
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
  const openSurah = useCallback((surah: number) => readers.openSurahReader(surah, 0), [readers]);
  const openJuz = useCallback((juz: number) => readers.openJuzReader(juz, 0, 0), [readers]);

  const retryStorage = useStorageRetry(language, home.retryStorage);
  const { openLastReadDialog, lastReadDialog } = useHomeLastReadDialog(language);
  const menuActions = useHomeMenuActions({
    language,
    closeDrawer: () => setDrawerOpen(false),
    showBookmarkTab: () => tabs.show(2),
    reloadSettings: home.reloadSettings,
    openLastReadDialog,
  });

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <HomeAppBar
        language={language}
        tabs={tabs}
        onOpenDrawer={() => setDrawerOpen(true)}
        onGotoAyat={() => setGotoAyatRequested(true)}
        bookmarks={bookmarks}
      />
      {home.openElsewhere && (
        // Its portal would otherwise cover the splash, which the home screen is drawn behind.
        <AfterSplash>
          <OpenElsewhereNotice
            useHereLabel={takeOverButtonText(language, home.settingsRead)}
            onUseHere={() => void home.takeOverHere()}
          />
        </AfterSplash>
      )}
      {home.storageProblem && (
        <StorageNotice
          language={language}
          problem={home.storageProblem}
          retrying={home.retryingStorage}
          onRetry={retryStorage}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <HomePages
          tabs={tabs}
          renderPage={(page) =>
            page === 0 ? (
              <SurahListTab surahRows={home.surahRows} onOpenSurah={openSurah} />
            ) : page === 1 ? (
              <JuzListTab juzRows={home.juzRows} language={language} onOpenJuz={openJuz} />
            ) : (
              <BookmarkTab language={language} store={bookmarks} />
            )
          }
        />
      </Box>
      {/* The banner step runs once the settings have been read, as the rest of the start. */}
      {home.settingsRead && <BannerAdSlot database={home.database} />}
      <HomeDrawer
        open={drawerOpen}
        onOpen={() => setDrawerOpen(true)}
        onClose={() => setDrawerOpen(false)}
        labels={home.drawerLabels}
        actions={menuActions}
      />
      <HomeGotoAyatDialog
        requested={gotoAyatRequested}
        language={language}
        surahRows={home.surahRows}
        readers={readers}
        onClose={() => setGotoAyatRequested(false)}
        onOpenSearch={openSearch}
      />
      <DeleteAllBookmarksDialog store={bookmarks} language={language} />
      {lastReadDialog}
      <AfterSplash>
        <LanguageDialog
          open={home.languageDialog.open}
          language={language}
          onChoose={home.languageDialog.choose}
          onConfirm={home.languageDialog.confirm}
          onDismiss={home.languageDialog.dismiss}
        />
        <LostRowsNotice
          database={home.database}
          language={language}
          settingsRead={home.settingsRead}
          languageAsked={home.languageDialog.open}
        />
        {/* In the language the home screen knows, which follows a change in the settings. */}
        <NewVersionNotice language={language} />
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
