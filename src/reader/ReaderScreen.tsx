import { useEffect, useState } from 'react';
import { AyatListPage } from './AyatListPage';
import { ReaderFrame } from './ReaderFrame';
import type { ReaderLists, ReaderMode } from './readerModes';
import type { AyatPlace } from './readerPlace';
import type { ReaderStart, RowsAhead } from './readerStart';
import { useReaderPages } from './useReaderPages';
import { useReadingSettings } from './useReadingSettings';

interface ReaderScreenProps {
  /** A surah reader or a juz reader. */
  readonly mode: ReaderMode;
  /** The surah or juz to open. */
  readonly unit: number;
  /** The ayat of that unit to bring to the top, if any. */
  readonly place?: AyatPlace;
  /** The reads asked for when the reader was opened. */
  readonly start: ReaderStart;
}

/** The book surah by surah or juz by juz: one swipeable page per unit, the first at the right end. */
export function ReaderScreen({ mode, unit, place, start }: ReaderScreenProps) {
  const { settings, ready, menu } = useReadingSettings();
  const [opened, setOpened] = useState<{ readonly lists: ReaderLists; readonly firstRows?: RowsAhead }>();
  const { currentUnit, setCurrentUnit, tops, operations, pageHandle, openLastReadDialog } = useReaderPages(
    mode,
    unit,
    place,
  );

  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    // The reader is drawn once its first page's rows are in too, so that the page is drawn
    // with its rows; without them the page reads them itself.
    void Promise.all([start.lists, start.firstRows.catch(() => undefined)]).then(
      ([lists, firstRows]) => {
        if (live) setOpened({ lists, firstRows });
      },
      () => undefined, // the screen stays empty; back still closes it
    );
    return () => {
      live = false;
    };
  }, [ready, start]);

  const top = tops[currentUnit - 1];
  const title = top ? mode.title(top) : '';
  const surahRows = opened?.lists.surahRows ?? [];
  return (
    <ReaderFrame
      mode={mode.kind}
      title={title}
      tabLabels={opened?.lists.tabLabels}
      unit={currentUnit}
      onUnitChange={setCurrentUnit}
      pageLabel={mode.pageLabel}
      menu={{ ...menu, onLastRead: openLastReadDialog }}
      gotoAyat={{ surahRows, startSurah: top?.surah ?? 1, show: operations.moveTo }}
      renderPage={(shown) => (
        <AyatListPage
          mode={mode}
          unit={shown}
          surahRows={surahRows}
          settings={settings}
          operations={operations}
          isCurrent={shown === currentUnit}
          rowsAhead={shown === unit ? opened?.firstRows : undefined}
          handleRef={pageHandle(shown)}
        />
      )}
    />
  );
}
