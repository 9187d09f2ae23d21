import {
  Box,
  Divider,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import BookmarksIcon from '@mui/icons-material/Bookmarks';
import HistoryIcon from '@mui/icons-material/History';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import ShareIcon from '@mui/icons-material/Share';
import StarsIcon from '@mui/icons-material/AutoAwesome';
import ThumbUpIcon from '@mui/icons-material/ThumbUpAlt';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { useBackHandler, useScreenKind } from '../app/navigation/NavigationProvider';
import { LastReadGlyph, SearchGlyph } from '../ui/glyphs';
import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import type { DrawerLabels } from './homeTexts';

export interface DrawerActions {
  readonly search: () => void;
  readonly lastRead: () => void;
  readonly asmaulHusna: () => void;
  readonly bookmark: () => void;
  readonly history: () => void;
  readonly settings: () => void;
  readonly shareApp: () => void;
  readonly supportUs: () => void;
  readonly about: () => void;
}

interface HomeDrawerProps {
  readonly open: boolean;
  readonly onOpen: () => void;
  readonly onClose: () => void;
  /** Absent until the settings have been read. */
  readonly labels: DrawerLabels | undefined;
  readonly actions: DrawerActions;
}

/** The side drawer: a gradient header with the logo, then every other function of the app. */
export function HomeDrawer({ open, onOpen, onClose, labels, actions }: HomeDrawerProps) {
  useBackHandler(open, onClose);
  // The home screen hands in new callbacks at each of its renders (a change of tab, the
  // bookmarks arriving); the drawer calls the latest ones, so that it need not be drawn again.
  const latest = useRef({ actions, onOpen, onClose });
  useLayoutEffect(() => {
    latest.current = { actions, onOpen, onClose };
  });
  const run = useCallback((action: keyof DrawerActions) => latest.current.actions[action](), []);
  const openDrawer = useCallback(() => latest.current.onOpen(), []);
  const closeDrawer = useCallback(() => latest.current.onClose(), []);
  const content = useMemo(() => <DrawerContent labels={labels} run={run} />, [labels, run]);
  return (
    <>
      {!open && <DrawerEdgeSwipe onOpen={onOpen} />}
      {/* The drawer's own swipe-to-open listens passively and cannot hold the touch against the
          browser's gestures; DrawerEdgeSwipe opens it instead. A swipe still closes it. */}
      <DrawerUnlessCovered open={open} onOpen={openDrawer} onClose={closeDrawer}>
        {content}
      </DrawerUnlessCovered>
    </>
  );
}

interface DrawerContentProps {
  readonly labels: DrawerLabels | undefined;
  readonly run: (action: keyof DrawerActions) => void;
}

/** The drawer's header and entries; memoised, as they change only with the language. */
const DrawerContent = memo(function DrawerContent({ labels, run }: DrawerContentProps) {
  const entries: ReadonlyArray<readonly [string, ReactElement, keyof DrawerActions] | 'divider'> = [
    [labels?.search ?? '', <SearchGlyph key="i" />, 'search'],
    [labels?.lastRead ?? '', <LastReadGlyph key="i" />, 'lastRead'],
    ['Asmaul Husna', <StarsIcon key="i" />, 'asmaulHusna'],
    ['Bookmark', <BookmarksIcon key="i" />, 'bookmark'],
    [labels?.history ?? '', <HistoryIcon key="i" />, 'history'],
    [labels?.settings ?? '', <SettingsIcon key="i" />, 'settings'],
    'divider',
    [labels?.shareApp ?? '', <ShareIcon key="i" />, 'shareApp'],
    [labels?.supportUs ?? '', <ThumbUpIcon key="i" />, 'supportUs'],
    [labels?.about ?? '', <InfoIcon key="i" />, 'about'],
  ];
  return (
    <Box sx={{ width: 280, maxWidth: '85vw' }} role="navigation" aria-label="Qiranta">
      <Box
        sx={{
          height: 110,
          background: (theme) =>
            `linear-gradient(to right, ${theme.palette.qiranta.drawerGradientStart}, ${theme.palette.qiranta.drawerGradientEnd})`,
          position: 'relative',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <Box
          component="img"
          src="assets/images/logo144.png"
          alt=""
          sx={{ maxHeight: 82, maxWidth: '100%', objectFit: 'scale-down', mt: 0.5 }}
        />
        <Typography
          sx={{
            position: 'absolute',
            bottom: 4,
            width: '100%',
            textAlign: 'center',
            color: 'qiranta.titleBarText',
            fontSize: 17,
          }}
        >
          Qiranta
        </Typography>
      </Box>
      <List>
        {entries.map((entry, index) =>
          entry === 'divider' ? (
            <Divider key={`divider-${index}`} />
          ) : (
            <ListItemButton key={index} onClick={() => run(entry[2])} sx={{ minHeight: 48 }}>
              <ListItemIcon>{entry[1]}</ListItemIcon>
              <ListItemText primary={entry[0]} />
            </ListItemButton>
          ),
        )}
      </List>
    </Box>
  );
});

/**
 * A screen opened from the drawer is over the home screen: the drawer waits, open, behind it.
 * Read here rather than by the home screen or the whole drawer, so that a screen opened over
 * the home screen renders only this again, not the drawer's entries; and a screen opened over
 * a closed drawer, which stays closed, not even the drawer's frame, which is kept made for the
 * swipe that opens it and took a share of the tap that opens a reader. Memoised: a render of the
 * home screen that leaves the drawer as it is does not draw the drawer's frame again either.
 */
const DrawerUnlessCovered = memo(function DrawerUnlessCovered({
  open,
  onOpen,
  onClose,
  children,
}: Pick<HomeDrawerProps, 'open' | 'onOpen' | 'onClose'> & { readonly children: ReactNode }) {
  const { covered } = useScreenKind();
  const shown = open && !covered;
  return useMemo(
    () => (
      <SwipeableDrawer anchor="left" open={shown} onOpen={onOpen} onClose={onClose} disableSwipeToOpen>
        {children}
      </SwipeableDrawer>
    ),
    [shown, onOpen, onClose, children],
  );
});
