import { Box } from '@mui/material';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { SurahRow } from '../data/rows';
import { Pager } from '../ui/Pager';
import { useMadeOnceShown } from '../ui/useMadeOnceShown';
import { useOpenSearch } from '../app/navigation/appScreens';
import type { AyatTarget } from './gotoAyat';
import { GotoAyatDialog } from './GotoAyatDialog';
import { ReaderTitleBar } from './ReaderTitleBar';
import { ReadingSettingsPanel, type ReadingSettingsPanelProps } from './ReadingSettingsPanel';

/** What the reader's menu works with. */
export type ReaderMenu = Omit<ReadingSettingsPanelProps, 'anchor' | 'onClose'>;

/** What the reader's goto ayat works with. */
export interface ReaderGotoAyat {
  readonly surahRows: readonly SurahRow[];
  readonly startSurah: number;
  /** Moves the open reader to the ayat; fails when its place cannot be found. */
  readonly show: (target: AyatTarget) => Promise<void>;
}

interface ReaderFrameProps {
  readonly testId: string;
  readonly title: string;
  /** The tab labels in tab order; absent until the reader's list has arrived. */
  readonly tabLabels: readonly string[] | undefined;
  readonly tabIndex: number;
  readonly onTabChange: (tab: number) => void;
  readonly pageLabel: (tab: number) => string;
  readonly renderPage: (tab: number) => ReactNode;
  readonly gotoAyat: ReaderGotoAyat;
  readonly menu: ReaderMenu;
}

/**
 * What both readers draw: the title bar over the strip of tabs and the swipeable pages, one per
 * tab, each made only while it is in view. Until the tabs are known the screen stays empty.
 */
export function ReaderFrame({
  testId,
  title,
  tabLabels,
  tabIndex,
  onTabChange,
  pageLabel,
  renderPage,
  gotoAyat,
  menu,
}: ReaderFrameProps) {
  const [gotoAyatOpen, setGotoAyatOpen] = useState(false);
  const openSearch = useOpenSearch();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const openGotoAyat = useCallback(() => setGotoAyatOpen(true), []);
  const gotoAyatMade = useMadeOnceShown(gotoAyatOpen);
  const menuMade = useMadeOnceShown(menuAnchor !== null);
  // The same elements while only the dialog or the menu opens or closes, so that neither
  // draws the strip of tabs and the pages again.
  const pages = useMemo(
    () =>
      tabLabels && (
        <>
          <ReaderTitleBar
            title={title}
            tabLabels={tabLabels}
            tabIndex={tabIndex}
            onTabChange={onTabChange}
            onGotoAyat={openGotoAyat}
            onOpenMenu={setMenuAnchor}
          />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <Pager
              index={tabIndex}
              count={tabLabels.length}
              onlyPagesInView
              onIndexChange={onTabChange}
              pageLabel={pageLabel}
              renderPage={renderPage}
            />
          </Box>
        </>
      ),
    [title, tabLabels, tabIndex, onTabChange, openGotoAyat, pageLabel, renderPage],
  );
  if (!tabLabels) return <Box sx={{ height: '100dvh' }} />;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      {pages}
      {gotoAyatMade && (
        <GotoAyatDialog
          open={gotoAyatOpen}
          surahRows={gotoAyat.surahRows}
          startSurah={gotoAyat.startSurah}
          actions={{ variant: 'reader', show: gotoAyat.show }}
          onClose={() => setGotoAyatOpen(false)}
          onOpenSearch={openSearch}
        />
      )}
      {menuMade && <ReadingSettingsPanel anchor={menuAnchor} onClose={() => setMenuAnchor(null)} {...menu} />}
    </Box>
  );
}
