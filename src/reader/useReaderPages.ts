import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PageMode } from './ayatText';
import { firstButtonOffset, type AyatPageHandle, type ButtonOffset, type ReaderOperations } from './readerTypes';

interface ReaderPagesSetup {
  /** Surah pages hold ayat numbers as targets, juz pages 0-based positions. */
  readonly mode: PageMode;
  /** How many units (surahs or juz) the reader holds. */
  readonly count: number;
  readonly firstUnit: number;
  readonly firstLabels: readonly string[];
  /** The target of the first unit: an ayat number or a juz position; below 1 for none. */
  readonly firstTarget: number;
}

/**
 * What the two readers keep alike: the selected unit (surah or juz) of `count`, laid out from the
 * last unit at tab 0 to the first at the right end; the title label of each unit as its pages
 * report them; the target a page scrolls to when it is made; the jump to a row; the shared offset
 * of the floating button; and the handles of the live pages.
 */
export function useReaderPages({ mode, count, firstUnit, firstLabels, firstTarget }: ReaderPagesSetup) {
  const [currentUnit, setCurrentUnit] = useState(firstUnit);
  const [labels, setLabels] = useState<readonly string[]>(firstLabels);
  const currentUnitRef = useRef(currentUnit);
  const buttonOffset = useRef<ButtonOffset>(firstButtonOffset);
  const pages = useRef(new Map<number, AyatPageHandle>());
  const target = useRef({ unit: firstUnit, value: firstTarget });
  useEffect(() => {
    currentUnitRef.current = currentUnit;
  });

  const rowIndexOf = useCallback((value: number) => (mode === 'surah' ? value - 1 : value), [mode]);

  /** Brings row `value` (an ayat number or a position) of `unit` to the top. */
  const jumpToUnit = useCallback(
    (unit: number, value: number) => {
      const page = pages.current.get(count - unit);
      if (unit === currentUnitRef.current) {
        page?.scrollToIndex(rowIndexOf(value));
        return;
      }
      // A page the move makes scrolls there itself once its rows arrive; a live one is moved now.
      target.current = { unit, value };
      currentUnitRef.current = unit;
      // Rendered in slices that give way to the frames: the whole reader is drawn again for
      // the new page, longer than a frame on a slow phone, and the glide follows at once.
      startTransition(() => setCurrentUnit(unit));
      if (page?.hasRows()) page.scrollToIndex(rowIndexOf(value));
    },
    [count, rowIndexOf],
  );

  const operations = useMemo<ReaderOperations>(
    () => ({
      targetFor: (unit) => (target.current.value >= 1 && unit === target.current.unit ? target.current.value : 0),
      reportLabel: (text) =>
        setLabels((shown) => shown.map((label, index) => (index === currentUnitRef.current - 1 ? text : label))),
      moveButton: (dx, dy) => {
        buttonOffset.current = { dx: buttonOffset.current.dx - dx, dy: buttonOffset.current.dy - dy };
        return buttonOffset.current;
      },
      jumpTo: (first, second) => jumpToUnit(mode === 'surah' ? count - first : first, second),
    }),
    [count, jumpToUnit, mode],
  );

  /** Sets the first unit's target once the reader has worked it out (the juz position). */
  const setFirstTarget = useCallback((value: number) => {
    target.current = { ...target.current, value };
  }, []);

  const pageHandle = useCallback(
    (tab: number) => (handle: AyatPageHandle | null) => {
      if (handle) pages.current.set(tab, handle);
      else pages.current.delete(tab);
    },
    [],
  );

  const tabOf = useCallback((unit: number) => count - unit, [count]);
  const unitOf = useCallback((tab: number) => count - tab, [count]);

  /** The reader variant of the last-read dialog, over the page shown (for the reading menu). */
  const openLastReadDialog = useCallback(() => {
    pages.current.get(count - currentUnitRef.current)?.openLastReadDialog();
  }, [count]);

  return {
    currentUnit,
    setCurrentUnit,
    labels,
    operations,
    pageHandle,
    tabOf,
    unitOf,
    setFirstTarget,
    /** The reader's jump: (tab, ayat) in the surah reader, (juz, position) in the juz reader. */
    jumpTo: operations.jumpTo,
    openLastReadDialog,
  };
}
