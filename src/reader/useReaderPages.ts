import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { firstButtonOffset, type AyatPageHandle, type ButtonOffset, type ReaderOperations } from './readerTypes';

/**
 * What the two readers keep alike: the selected unit (surah or juz) of `count`, laid out from the
 * last unit at tab 0 to the first at the right end; the title label of each unit as its pages
 * report them; the shared offset of the floating button; and the handles of the live pages.
 */
export function useReaderPages(
  count: number,
  firstUnit: number,
  firstLabels: readonly string[],
  targetFor: (unit: number) => number,
) {
  const [currentUnit, setCurrentUnit] = useState(firstUnit);
  const [labels, setLabels] = useState<readonly string[]>(firstLabels);
  const currentUnitRef = useRef(currentUnit);
  const buttonOffset = useRef<ButtonOffset>(firstButtonOffset);
  const pages = useRef(new Map<number, AyatPageHandle>());
  const targetForRef = useRef(targetFor);
  useEffect(() => {
    currentUnitRef.current = currentUnit;
    targetForRef.current = targetFor;
  });

  const operations = useMemo<ReaderOperations>(
    () => ({
      targetFor: (unit) => targetForRef.current(unit),
      reportLabel: (text) =>
        setLabels((shown) => shown.map((label, index) => (index === currentUnitRef.current - 1 ? text : label))),
      moveButton: (dx, dy) => {
        buttonOffset.current = { dx: buttonOffset.current.dx - dx, dy: buttonOffset.current.dy - dy };
        return buttonOffset.current;
      },
    }),
    [],
  );

  const pageHandle = useCallback(
    (tab: number) => (handle: AyatPageHandle | null) => {
      if (handle) pages.current.set(tab, handle);
      else pages.current.delete(tab);
    },
    [],
  );

  const tabOf = useCallback((unit: number) => count - unit, [count]);
  const unitOf = useCallback((tab: number) => count - tab, [count]);

  /**
   * Moves the reader to row `rowIndex` of `unit`. The shown page scrolls there. Otherwise
   * `retarget` makes it the reader's target, the tabs glide to the unit, and its page scrolls
   * at once if it is there with its rows; a page the move makes scrolls itself once they arrive.
   */
  const jumpToRow = useCallback(
    (unit: number, rowIndex: number, retarget: () => void) => {
      const page = pages.current.get(count - unit);
      if (unit === currentUnitRef.current && page) {
        page.scrollToIndex(rowIndex);
        return;
      }
      retarget();
      currentUnitRef.current = unit;
      setCurrentUnit(unit);
      if (page?.hasRows()) page.scrollToIndex(rowIndex);
    },
    [count],
  );

  return { currentUnit, setCurrentUnit, labels, operations, pageHandle, tabOf, unitOf, jumpToRow };
}
