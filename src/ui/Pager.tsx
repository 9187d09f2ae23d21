import { Box } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ease } from './easing';
import { pagesInView } from './pagesInView';
import { pageAtRest, placeStrip, runGlide, standsOn, type FrameClock } from './pagerMotion';

interface PagerProps {
  readonly index: number;
  readonly count: number;
  /** Called when a swipe has come to rest on another page. */
  readonly onIndexChange: (index: number) => void;
  readonly renderPage: (index: number) => ReactNode;
  /** Mount only the pages at least partly in view (the shown one always). */
  readonly onlyPagesInView?: boolean;
  /** How long a move to a new `index` glides, in milliseconds. */
  readonly glideMs?: number;
  readonly pageLabel?: (index: number) => string;
}

const browserFrames: FrameClock = {
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (frame) => cancelAnimationFrame(frame),
  now: () => performance.now(),
};

/**
 * Pages side by side that follow the finger: a horizontal scroller that snaps to whole
 * pages. A new `index` glides there on the ease curve; a swipe that comes to rest reports
 * its page.
 */
export function Pager({
  index,
  count,
  onIndexChange,
  renderPage,
  onlyPagesInView = false,
  glideMs = 300,
  pageLabel,
}: PagerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const reportedIndex = useRef(index);
  const gliding = useRef(false);
  const onIndexChangeRef = useRef(onIndexChange);
  const [shownPages, setShownPages] = useState({ first: index, last: index });
  useEffect(() => {
    onIndexChangeRef.current = onIndexChange;
  });

  // While a list on the shown page scrolls, the other pages are left out of the frames (their
  // rendering kept as it stands): a scroll of the bookmarks had the browser paint the
  // neighbouring page and check its rows for coming into view at every frame. A list's scroll
  // and a swipe are never one gesture; a touch, a swipe or a glide brings them back at once, and
  // a list scrolled while the strip is not at rest leaves them drawn.
  // Marked on the elements themselves, so that a scroll renders nothing.
  const othersLeftOut = useRef(false);
  const leaveOthersOut = useCallback((leftOut: boolean) => {
    const element = scroller.current;
    if (!element || othersLeftOut.current === leftOut) return;
    othersLeftOut.current = leftOut;
    for (const page of element.querySelectorAll<HTMLElement>(':scope > [data-page]')) {
      page.toggleAttribute('data-left-out', leftOut && Number(page.dataset.page) !== reportedIndex.current);
    }
  }, []);
  useEffect(() => {
    const element = scroller.current;
    // A pager that makes only the pages in view has none to leave out.
    if (!element || onlyPagesInView) return undefined;
    let quietTimer: number | undefined;
    const bringBack = () => {
      window.clearTimeout(quietTimer);
      leaveOthersOut(false);
    };
    // Scroll events do not bubble: a list's reach the strip only on their way down.
    const onScrollWithin = (event: Event) => {
      if (event.target === element) return bringBack();
      if (!othersLeftOut.current) {
        // A list still scrolling during a glide or a swipe leaves the page moving out drawn.
        const atRest = standsOn(element.scrollLeft, element.clientWidth, reportedIndex.current);
        if (gliding.current || !atRest) return undefined;
        leaveOthersOut(true);
      }
      window.clearTimeout(quietTimer);
      quietTimer = window.setTimeout(bringBack, 200);
    };
    element.addEventListener('scroll', onScrollWithin, { capture: true, passive: true });
    element.addEventListener('pointerdown', bringBack, { capture: true, passive: true });
    return () => {
      bringBack();
      element.removeEventListener('scroll', onScrollWithin, { capture: true });
      element.removeEventListener('pointerdown', bringBack, { capture: true });
    };
  }, [leaveOthersOut, onlyPagesInView]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    reportedIndex.current = index;
    leaveOthersOut(false);
    const placement = placeStrip(index, {
      scrollLeft: element.scrollLeft,
      pageWidth: element.clientWidth,
      count,
      placed: element.dataset.placed === 'true',
    });
    if (placement.kind === 'still') return undefined;
    if (placement.kind === 'jump') {
      element.scrollLeft = placement.to;
      element.dataset.placed = 'true';
      return undefined;
    }
    const stopGlide = runGlide(
      { ...placement, durationMs: glideMs, curve: ease },
      {
        scrollTo: (scrollLeft) => {
          element.scrollLeft = scrollLeft;
        },
        liftSnap: (lifted) => {
          element.style.scrollSnapType = lifted ? 'none' : '';
          gliding.current = lifted;
        },
      },
      browserFrames,
    );
    // A finger put down during a glide lands the strip where it was going at once. A swipe
    // begun on a strip still moving took hold of it, and when the glide brought the strip to its
    // end under the finger, the full Chromium took the rest of the swipe as back or forward.
    const landNow = () => {
      if (!gliding.current) return;
      stopGlide();
      element.scrollLeft = placement.to;
    };
    element.addEventListener('touchstart', landNow, { passive: true });
    return () => {
      element.removeEventListener('touchstart', landNow);
      stopGlide();
    };
  }, [index, count, glideMs, leaveOthersOut]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    element.dataset.placed = 'true';
    let settleTimer: number | undefined;
    const settle = () => {
      window.clearTimeout(settleTimer);
      if (gliding.current) return;
      const page = pageAtRest(element.scrollLeft, element.clientWidth, count, reportedIndex.current);
      if (page !== undefined) {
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
  }, [count]);

  useEffect(() => {
    const element = scroller.current;
    if (!onlyPagesInView || !element) return undefined;
    // Worked out from the scroll position: a page that has left the view is dropped at once,
    // and one that comes back is made anew.
    const follow = () => {
      const next = pagesInView(element.scrollLeft, element.clientWidth, count);
      if (next.last < next.first) return;
      setShownPages((shown) => (shown.first === next.first && shown.last === next.last ? shown : next));
    };
    follow();
    element.addEventListener('scroll', follow, { passive: true });
    window.addEventListener('resize', follow);
    return () => {
      element.removeEventListener('scroll', follow);
      window.removeEventListener('resize', follow);
    };
  }, [onlyPagesInView, count]);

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
        // No overscroll behaviour of its own: the full Chromium takes a sideways overscroll that
        // ends at a scroller marked contain or none as back or forward, out of the app. Left to
        // chain, it reaches the root, whose none stops it.
        '&::-webkit-scrollbar': { display: 'none' },
        // The pages are plain elements styled once here: a reader has 114 of them.
        '& > [data-page]': {
          flex: '0 0 100%',
          width: '100%',
          height: '100%',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
          overflow: 'hidden',
          // Every mounted page stays laid out: a glide then only moves them, where a page left
          // undrawn until it slid in was styled and laid out in the glide's frames, and a page
          // that could be skipped was checked for being in view at every frame of its list's
          // scroll. A reader mounts only the pages in view.
        },
        '& > [data-page][data-left-out]': { contentVisibility: 'hidden' },
      }}
    >
      {Array.from({ length: count }, (_, page) => (
        <div key={page} data-page={page} role="tabpanel" aria-label={pageLabel?.(page)} aria-hidden={page !== index}>
          {!onlyPagesInView || page === index || (page >= shownPages.first && page <= shownPages.last)
            ? renderPage(page)
            : null}
        </div>
      ))}
    </Box>
  );
}
