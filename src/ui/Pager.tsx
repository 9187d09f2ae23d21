import { Box } from '@mui/material';
import { useEffect, useRef, type ReactNode } from 'react';

interface PagerProps {
  readonly index: number;
  readonly count: number;
  /** Called when a swipe has come to rest on another page. */
  readonly onIndexChange: (index: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  /** Pages further than this from the current one are left unmounted. */
  readonly mountedRadius?: number;
  readonly pageLabel?: (index: number) => string;
}

/**
 * Pages side by side that follow the finger: a horizontal scroller that snaps to whole
 * pages. A new `index` scrolls there smoothly; a swipe that comes to rest reports its page.
 */
export function Pager({ index, count, onIndexChange, renderPage, mountedRadius = Infinity, pageLabel }: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reportedIndex = useRef(index);
  const onIndexChangeRef = useRef(onIndexChange);
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const target = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - target) < 1) return;
    // The first placement is instant; later moves (a tap on a tab) glide.
    const glide = reportedIndex.current !== index && element.dataset.placed === 'true';
    element.scrollTo({ left: target, behavior: glide ? 'smooth' : 'instant' });
    element.dataset.placed = 'true';
    reportedIndex.current = index;
  }, [index]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    element.dataset.placed = 'true';
    let settleTimer: number | undefined;
    const settle = () => {
      window.clearTimeout(settleTimer);
      const width = element.clientWidth;
      if (width === 0) return;
      const page = Math.round(element.scrollLeft / width);
      if (page !== reportedIndex.current && Math.abs(element.scrollLeft - page * width) < 2) {
        reportedIndex.current = page;
        onIndexChangeRef.current(page);
      }
    };
    // scrollend where the browser has it; otherwise a short quiet spell after scrolling.
    const onScroll = () => {
      window.clearTimeout(settleTimer);
      settleTimer = window.setTimeout(settle, 120);
    };
    element.addEventListener('scrollend', settle);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      window.clearTimeout(settleTimer);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, []);

  return (
    <Box
      ref={scroller}
      sx={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {Array.from({ length: count }, (_, page) => (
        <Box
          key={page}
          role="tabpanel"
          aria-label={pageLabel?.(page)}
          aria-hidden={page !== index}
          sx={{
            flex: '0 0 100%',
            width: '100%',
            height: '100%',
            scrollSnapAlign: 'start',
            scrollSnapStop: 'always',
            overflow: 'hidden',
          }}
        >
          {Math.abs(page - index) <= mountedRadius ? renderPage(page) : null}
        </Box>
      ))}
    </Box>
  );
}
