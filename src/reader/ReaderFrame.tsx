import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { Pager } from '../ui/Pager';
import { ReaderTitleBar } from './ReaderTitleBar';

interface ReaderFrameProps {
  readonly testId: string;
  readonly title: string;
  readonly language: number | null;
  /** The tab labels in tab order; absent until the reader's list has arrived. */
  readonly tabLabels: readonly string[] | undefined;
  readonly tabIndex: number;
  readonly onTabChange: (tab: number) => void;
  readonly pageLabel: (tab: number) => string;
  readonly renderPage: (tab: number) => ReactNode;
}

/**
 * What both readers draw: the title bar over the strip of tabs and the swipeable pages, one per
 * tab, each made only while it is in view. Until the tabs are known the screen stays empty.
 */
export function ReaderFrame({
  testId,
  title,
  language,
  tabLabels,
  tabIndex,
  onTabChange,
  pageLabel,
  renderPage,
}: ReaderFrameProps) {
  if (!tabLabels) return <Box sx={{ height: '100dvh' }} />;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid={testId}>
      <ReaderTitleBar
        title={title}
        language={language}
        tabLabels={tabLabels}
        tabIndex={tabIndex}
        onTabChange={onTabChange}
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
    </Box>
  );
}
