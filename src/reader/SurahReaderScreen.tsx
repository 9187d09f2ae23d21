import { useEffect, useState } from 'react';
import type { SurahRow } from '../data/rows';
import { AyatListPage } from './AyatListPage';
import { initialJuzLabels } from './initialLabels';
import { ReaderFrame } from './ReaderFrame';
import type { RowsAhead, SurahReaderStart } from './readerStart';
import { useReaderPages } from './useReaderPages';
import { useReadingSettings } from './useReadingSettings';

const surahCount = 114;

interface SurahReaderScreenProps {
  readonly surah: number;
  /** The ayat to bring to the top; below 1 for none. */
  readonly targetAyat: number;
  /** The reads asked for when the reader was opened. */
  readonly start: SurahReaderStart;
}

/** The book surah by surah: one swipeable page per surah, surah 1 at the right end. */
export function SurahReaderScreen({ surah, targetAyat, start }: SurahReaderScreenProps) {
  const { settings, ready, menu } = useReadingSettings();
  const [surahRows, setSurahRows] = useState<readonly SurahRow[] | undefined>();
  const [firstRows, setFirstRows] = useState<RowsAhead | undefined>();
  const {
    currentUnit: currentSurah,
    setCurrentUnit: setCurrentSurah,
    labels: juzLabels,
    operations,
    pageHandle,
    tabOf,
    unitOf,
    jumpTo,
    openLastReadDialog,
  } = useReaderPages({
    mode: 'surah',
    count: surahCount,
    firstUnit: surah,
    firstLabels: initialJuzLabels,
    firstTarget: targetAyat,
  });

  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    // The reader is drawn once its first page's rows are in too, so that the page is drawn
    // with its rows; without them the page reads them itself.
    void Promise.all([start.surahRows, start.firstRows.catch(() => undefined)]).then(
      ([rows, ahead]) => {
        if (!live) return;
        setFirstRows(ahead);
        setSurahRows(rows);
      },
      () => undefined, // the screen stays empty; back still closes it
    );
    return () => {
      live = false;
    };
  }, [ready, start]);

  const title = `Juz ${juzLabels[currentSurah - 1] ?? ''}`;
  return (
    <ReaderFrame
      testId="surah-reader"
      title={title}
      tabLabels={surahRows && [...surahRows].reverse().map((row) => `${row.id}. ${row.namalatin ?? ''}`)}
      tabIndex={tabOf(currentSurah)}
      onTabChange={(tab) => setCurrentSurah(unitOf(tab))}
      pageLabel={(tab) => `${unitOf(tab)}`}
      menu={{ ...menu, onLastRead: openLastReadDialog }}
      gotoAyat={{
        surahRows: surahRows ?? [],
        startSurah: currentSurah,
        show: (chosen) => {
          jumpTo(tabOf(chosen.surah), chosen.ayat);
          return Promise.resolve();
        },
      }}
      renderPage={(tab) => {
        const unit = unitOf(tab);
        const own = surahRows?.[unit - 1];
        return (
          <AyatListPage
            mode="surah"
            unit={unit}
            surahRows={own ? [own] : []}
            settings={settings}
            currentLabel={title}
            operations={operations}
            isCurrent={unit === currentSurah}
            rowsAhead={unit === surah ? firstRows : undefined}
            handleRef={pageHandle(tab)}
          />
        );
      }}
    />
  );
}
