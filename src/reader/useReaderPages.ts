import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useSettingsStore } from '../app/useSettings';
import { createReadingPlaceKeeper } from './readingPlaceKeeper';
import type { AyatPlace } from './readerPlace';
import { withReportedTop, type ReaderMode } from './readerModes';
import { firstButtonOffset, type AyatPageHandle, type ButtonOffset, type ReaderOperations } from './readerTypes';

/**
 * What a reader keeps while it lives: the selected unit (surah or juz), what stands at the top of
 * each unit as its pages report it, the ayat a unit's page scrolls to when it is made, the move to
 * an ayat, the shared offset of the floating button, the handles of the live pages by unit, and
 * where the reading stopped, for a start to reopen.
 */
export function useReaderPages(mode: ReaderMode, firstUnit: number, firstPlace: AyatPlace | undefined) {
  const [currentUnit, setCurrentUnit] = useState(firstUnit);
  const [tops, setTops] = useState(mode.firstTops);
  const currentUnitRef = useRef(currentUnit);
  const buttonOffset = useRef<ButtonOffset>(firstButtonOffset);
  const pages = useRef(new Map<number, AyatPageHandle>());
  const target = useRef(firstPlace && { unit: firstUnit, place: firstPlace });
  const settings = useSettingsStore();
  const [placeKeeper] = useState(() =>
    createReadingPlaceKeeper(mode.kind, {
      isOn: () => settings.getSnapshot().settings.reopenWhereStopped === true,
      save: (place) => quranDatabase.saveReadingPlace(place),
    }),
  );
  useEffect(() => {
    currentUnitRef.current = currentUnit;
  });
  // A reader closed leaves no place to reopen: the next start is the home screen's.
  useEffect(
    () => () => {
      if (settings.getSnapshot().settings.reopenWhereStopped === true) {
        void quranDatabase.forgetReadingPlace().catch(() => undefined);
      }
    },
    [settings],
  );

  const moveTo = useCallback(
    async (place: AyatPlace) => {
      const unit = await mode.unitOf(quranDatabase, place);
      const page = pages.current.get(unit);
      if (unit === currentUnitRef.current) {
        page?.scrollToPlace(place);
        return;
      }
      // A page the move makes scrolls there itself once its rows arrive; a live one is moved now.
      target.current = { unit, place };
      currentUnitRef.current = unit;
      // Rendered in slices that give way to the frames: the whole reader is drawn again for
      // the new page, longer than a frame on a slow phone, and the glide follows at once.
      startTransition(() => setCurrentUnit(unit));
      page?.scrollToPlace(place);
    },
    [mode],
  );

  const operations = useMemo<ReaderOperations>(
    () => ({
      targetFor: (unit) => (target.current?.unit === unit ? target.current.place : undefined),
      reportTop: (unit, top) => setTops((shown) => withReportedTop(mode, shown, unit, top)),
      pageAtRest: placeKeeper.pageAtRest,
      moveButton: (dx, dy) => {
        buttonOffset.current = { dx: buttonOffset.current.dx - dx, dy: buttonOffset.current.dy - dy };
        return buttonOffset.current;
      },
      moveTo,
    }),
    [mode, moveTo, placeKeeper],
  );

  const pageHandle = useCallback(
    (unit: number) => (handle: AyatPageHandle | null) => {
      if (handle) pages.current.set(unit, handle);
      else pages.current.delete(unit);
    },
    [],
  );

  /** The reader variant of the last-read dialog, over the page shown (for the reading menu). */
  const openLastReadDialog = useCallback(() => {
    pages.current.get(currentUnitRef.current)?.openLastReadDialog();
  }, []);

  return { currentUnit, setCurrentUnit, tops, operations, pageHandle, openLastReadDialog };
}
