import { useCallback, useEffect, useRef } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';

/** How long after a scroll has come to rest the row at the top is reported. */
const restReportDelayMs = 750;

/**
 * The scrolling of a list of ayat: moves a row to the top of the view, once the list has drawn
 * its first rows for a start target and exactly at rest, and reports the topmost row some time
 * after each scroll has come to rest.
 */
export function useListScrolling(onRestAtRow: (index: number) => void) {
  const list = useRef<VirtuosoHandle>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const startTarget = useRef<number | undefined>(undefined);
  /** A scroll to this row is under way; it is set exactly once the list comes to rest. */
  const aligning = useRef<number | undefined>(undefined);
  const wasScrolling = useRef(false);
  const onRestAtRowRef = useRef(onRestAtRow);
  useEffect(() => {
    onRestAtRowRef.current = onRestAtRow;
  });

  const scrollToIndex = useCallback((index: number) => {
    aligning.current = index;
    // Rows not yet drawn have only estimated heights, and a long animated scroll over them
    // keeps chasing its target. So the list jumps to just before the row, where the rows
    // get measured, and glides the last stretch onto it.
    list.current?.scrollToIndex({ index: Math.max(0, index - 2), align: 'start', behavior: 'auto' });
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        // A rest reported since the jump has already sent the list onto the row.
        if (aligning.current === index) list.current?.scrollToIndex({ index, align: 'start', behavior: 'smooth' });
      }),
    );
  }, []);

  /** Scrolls to `index` once the list has drawn its first rows. */
  const scrollOnceDrawn = useCallback((index: number) => {
    startTarget.current = index;
  }, []);

  /**
   * Sets the row at the top of the view, or sends the list on to it while it is not drawn, and
   * says whether it was drawn. A stalled page thread also gets a rest reported while the list
   * still glides; an instant scroll then lands off by as far as the glide has run ahead of the
   * page, so this one glides too: a glide under way takes its aim instead.
   */
  const alignToTop = useCallback((index: number): boolean => {
    const view = scroller.current;
    const item = view?.querySelector(`[data-index="${index}"]`);
    if (!view || !item) {
      list.current?.scrollToIndex({ index, align: 'start', behavior: 'smooth' });
      return false;
    }
    const offset = item.getBoundingClientRect().top - view.getBoundingClientRect().top;
    if (Math.abs(offset) >= 1) view.scrollTo({ top: view.scrollTop + offset, behavior: 'smooth' });
    return true;
  }, []);

  /** The topmost row at least partly in view. */
  const topRowIndex = useCallback(() => {
    const view = scroller.current;
    if (!view) return undefined;
    const viewTop = view.getBoundingClientRect().top;
    for (const item of view.querySelectorAll<HTMLElement>('[data-index]')) {
      if (item.getBoundingClientRect().bottom > viewTop + 1) return Number(item.dataset.index);
    }
    return undefined;
  }, []);

  const isScrolling = useCallback(
    (scrolling: boolean) => {
      // Only the end of a scroll that really happened counts, not the list's first report.
      if (scrolling) {
        wasScrolling.current = true;
        return;
      }
      if (!wasScrolling.current) return;
      wasScrolling.current = false;
      // The scroll aimed at heights measured on the way; at rest the row is set exactly at the
      // top, or, while it is not drawn, at the next rest.
      const target = aligning.current;
      if (target !== undefined && alignToTop(target)) aligning.current = undefined;
      // Every rest reports on its own; a later scroll does not cancel an earlier report.
      window.setTimeout(() => {
        const index = topRowIndex();
        if (index !== undefined) onRestAtRowRef.current(index);
      }, restReportDelayMs);
    },
    [alignToTop, topRowIndex],
  );

  const itemsRendered = useCallback(
    (items: readonly unknown[]) => {
      const index = startTarget.current;
      if (index === undefined || items.length === 0) return;
      startTarget.current = undefined;
      requestAnimationFrame(() => scrollToIndex(index));
    },
    [scrollToIndex],
  );

  const scrollerRef = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);

  /** What the list view is given: its handle, its scroller, and its two reports. */
  const listProps = { ref: list, scrollerRef, isScrolling, itemsRendered };
  return { scrollToIndex, scrollOnceDrawn, listProps };
}
