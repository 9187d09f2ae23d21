import { useEffect, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import type { JuzRow, SurahRow } from '../data/rows';
import { AyatListPage } from './AyatListPage';
import { findJuzPlace, surahOfJuzTitle } from './gotoAyat';
import { initialSurahLabels } from './initialLabels';
import { ReaderFrame } from './ReaderFrame';
import type { JuzReaderStart, RowsAhead } from './readerStart';
import { useReaderPages } from './useReaderPages';
import { useReadingSettings } from './useReadingSettings';

const juzCount = 30;

interface JuzReaderScreenProps {
  readonly juz: number;
  /** A 0-based row of the juz; callers pass 0 and the reader works it out. */
  readonly targetPosition: number;
  /** The reads asked for when the reader was opened, with the place of its target ayat if any. */
  readonly start: JuzReaderStart;
}

/** The book juz by juz: one swipeable page per juz, juz 1 at the right end. */
export function JuzReaderScreen({ juz, targetPosition, start }: JuzReaderScreenProps) {
  const { settings, ready, menu } = useReadingSettings();
  const [juzRows, setJuzRows] = useState<readonly JuzRow[] | undefined>();
  const [surahRows, setSurahRows] = useState<readonly SurahRow[]>([]);
  const [firstRows, setFirstRows] = useState<RowsAhead | undefined>();
  const {
    currentUnit: currentJuz,
    setCurrentUnit: setCurrentJuz,
    labels: surahLabels,
    operations,
    pageHandle,
    tabOf,
    unitOf,
    setFirstTarget,
    jumpTo,
    openLastReadDialog,
  } = useReaderPages({
    mode: 'juz',
    count: juzCount,
    firstUnit: juz,
    firstLabels: initialSurahLabels,
    firstTarget: targetPosition,
  });

  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    // Taken in the order they were asked for, so that the target and the surah rows are in
    // place before the first page is made.
    const { position, surahRows: surahs, juzRows: juzList, firstRows: rowsAhead } = start;
    void (async () => {
      const found = await position.catch(() => ({}));
      if ('itemPosisi' in found && typeof found.itemPosisi === 'number') {
        setFirstTarget(found.itemPosisi);
      }
      const surahList = await surahs.catch(() => undefined);
      if (live && surahList) setSurahRows(surahList);
      const juzRowsRead = await juzList.catch(() => undefined);
      // The reader is drawn once its first page's rows are in too, so that the page is drawn
      // with its rows; without them the page reads them itself.
      const ahead = await rowsAhead.catch(() => undefined);
      if (!live || !juzRowsRead) return;
      setFirstRows(ahead);
      setJuzRows(juzRowsRead);
    })();
    return () => {
      live = false;
    };
  }, [ready, start, setFirstTarget]);

  const title = surahLabels[currentJuz - 1] ?? '';
  return (
    <ReaderFrame
      testId="juz-reader"
      title={title}
      tabLabels={juzRows && [...juzRows].reverse().map((row) => row.nama ?? '')}
      tabIndex={tabOf(currentJuz)}
      onTabChange={(tab) => setCurrentJuz(unitOf(tab))}
      pageLabel={(tab) => `Juz ${unitOf(tab)}`}
      menu={{ ...menu, onLastRead: openLastReadDialog }}
      gotoAyat={{
        surahRows,
        startSurah: surahOfJuzTitle(title),
        show: async (chosen) => {
          const place = await findJuzPlace(quranDatabase, chosen);
          jumpTo(place.juz, place.position);
        },
      }}
      renderPage={(tab) => (
        <AyatListPage
          mode="juz"
          unit={unitOf(tab)}
          surahRows={surahRows}
          settings={settings}
          currentLabel={title}
          operations={operations}
          isCurrent={unitOf(tab) === currentJuz}
          rowsAhead={unitOf(tab) === juz ? firstRows : undefined}
          handleRef={pageHandle(tab)}
        />
      )}
    />
  );
}
