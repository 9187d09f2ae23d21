import { Box } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { SurahRow } from '../data/rows';
import { Pager } from '../ui/Pager';
import { useMadeOnceShown } from '../ui/useMadeOnceShown';
import { useOpenSearch } from '../app/navigation/appScreens';
import { useTexts } from '../app/language';
import { LoadingPage } from '../ui/LoadingPage';
import type { PageMode } from './ayatText';
import type { AyatPlace } from './readerPlace';
import { tabOfUnit, unitOfTab } from './readerTabs';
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
  readonly show: (target: AyatPlace) => Promise<void>;
}

interface ReaderFrameProps {
  readonly mode: PageMode;
  readonly title: string;
  /** The tab labels in tab order; absent until the reader's list has arrived. */
  readonly tabLabels: readonly string[] | undefined;
  /** The selected surah or juz. */
  readonly unit: number;
  readonly onUnitChange: (unit: number) => void;
  readonly pageLabel: (unit: number) => string;
  readonly renderPage: (unit: number) => ReactNode;
  readonly gotoAyat: ReaderGotoAyat;
  readonly menu: ReaderMenu;
}

// Shown only when the wait is long enough to be seen: a reader opened before the book is open.
const appearsLate = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });

/**
 * What both readers draw: the title bar over the strip of tabs and the swipeable pages, one per
 * tab, each made only while it is in view. Until the tabs are known the screen stays empty, and
 * shows that it waits once the wait lasts.
 */
export function ReaderFrame({
  mode,
  title,
  tabLabels,
  unit,
  onUnitChange,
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
  const texts = useTexts();
  // The same elements while only the dialog or the menu opens or closes, so that neither
  // draws the strip of tabs and the pages again.
  // The strip and the pages count in tabs, the reader in units: they meet here only.
  const pages = useMemo(() => {
    if (!tabLabels) return undefined;
    const onTabChange = (tab: number) => onUnitChange(unitOfTab(mode, tab));
    return (
      <>
        <ReaderTitleBar
          title={title}
          tabLabels={tabLabels}
          tabIndex={tabOfUnit(mode, unit)}
          onTabChange={onTabChange}
          onGotoAyat={openGotoAyat}
          onOpenMenu={setMenuAnchor}
        />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <Pager
            index={tabOfUnit(mode, unit)}
            count={tabLabels.length}
            onlyPagesInView
            onIndexChange={onTabChange}
            pageLabel={(tab) => pageLabel(unitOfTab(mode, tab))}
            renderPage={(tab) => renderPage(unitOfTab(mode, tab))}
          />
        </Box>
      </>
    );
  }, [mode, title, tabLabels, unit, onUnitChange, openGotoAyat, pageLabel, renderPage]);
  if (!tabLabels) {
    return (
      <Box sx={{ height: '100dvh', animation: `${appearsLate} 150ms 400ms both` }}>
        <LoadingPage label={texts('Memuat', 'Loading')} />
      </Box>
    );
  }
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid={`${mode}-reader`}>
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
