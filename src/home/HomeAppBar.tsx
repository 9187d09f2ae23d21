import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { useLanguage } from '../app/language';
import { useSyncExternalStore } from 'react';
import MenuIcon from '@mui/icons-material/Menu';
import DeleteIcon from '@mui/icons-material/Delete';
import { RefreshGlyph, SearchGlyph } from '../ui/glyphs';
import { AppBarSpacer } from '../ui/AppBarSpacer';
import { WhiteDisc } from '../ui/WhiteDisc';
import type { BookmarkStore } from './bookmarkStore';
import type { HomeTabs } from './homeTabs';
import { HomeTabStrip } from './HomeTabStrip';
import { buttonNamesFor, homeTabLabels } from './homeTexts';
import { useDeleteAllShown } from './useBookmarkList';

interface HomeAppBarProps {
  /** The tab shown; the app bar draws again when it changes. */
  readonly tabs: HomeTabs;
  readonly onOpenDrawer: () => void;
  readonly onGotoAyat: () => void;
  /** Refreshed and emptied by the bookmark tab's buttons. */
  readonly bookmarks: BookmarkStore;
}

/** The menu button, the title, the buttons of the tab shown, and the tab strip. */
export function HomeAppBar({ tabs, onOpenDrawer, onGotoAyat, bookmarks }: HomeAppBarProps) {
  const language = useLanguage();
  const names = buttonNamesFor(language);
  const tabIndex = useSyncExternalStore(tabs.subscribe, tabs.getSnapshot);
  return (
    <AppBar position="static">
      <Toolbar>
        <IconButton color="inherit" size="large" aria-label={names.menu} onClick={onOpenDrawer}>
          <MenuIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
          Qiranta
        </Typography>
        {tabIndex < 2 ? (
          <>
            <IconButton
              color="inherit"
              aria-label={names.gotoAyat}
              title={names.gotoAyat}
              sx={{ p: '9px' }}
              onClick={onGotoAyat}
            >
              <SearchGlyph sx={{ fontSize: 30, color: 'qiranta.titleBarText' }} />
            </IconButton>
            <AppBarSpacer text="&" />
          </>
        ) : (
          <BookmarkButtons store={bookmarks} refreshName={names.refresh} deleteAllName={names.deleteAll} />
        )}
      </Toolbar>
      <HomeTabStrip labels={homeTabLabels} selected={tabIndex} onSelect={tabs.show} />
    </AppBar>
  );
}

interface BookmarkButtonsProps {
  readonly store: BookmarkStore;
  readonly refreshName: string;
  readonly deleteAllName: string;
}

/** Refresh, and delete-all only while the tab holds bookmarks: drawn again as the list arrives. */
function BookmarkButtons({ store, refreshName, deleteAllName }: BookmarkButtonsProps) {
  const deleteAllShown = useDeleteAllShown(store);
  return (
    <>
      <IconButton aria-label={refreshName} sx={{ p: '10px' }} onClick={store.reload}>
        <WhiteDisc radius={14} color="qiranta.discGlyph">
          <RefreshGlyph fontSize="small" />
        </WhiteDisc>
      </IconButton>
      <AppBarSpacer text="&&" />
      {deleteAllShown && (
        <>
          <IconButton aria-label={deleteAllName} sx={{ p: '10px' }} onClick={store.askDeleteAll}>
            <WhiteDisc radius={14} color="error.main">
              <DeleteIcon fontSize="small" />
            </WhiteDisc>
          </IconButton>
          <AppBarSpacer text="&" />
        </>
      )}
    </>
  );
}
