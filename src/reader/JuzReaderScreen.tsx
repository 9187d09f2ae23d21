import { useEffect, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import type { JuzRow, SurahRow } from '../data/rows';
import { AyatListPage } from './AyatListPage';
import { findJuzPlace, surahOfJuzTitle } from './gotoAyat';
import { initialSurahLabels } from './initialLabels';
import { ReaderFrame } from './ReaderFrame';
import { useReaderPages } from './useReaderPages';
import { useReadingSettings } from './useReadingSettings';

const juzCount = 30;

interface JuzReaderScreenProps {
  readonly juz: number;
  /** With a target ayat, the ayat whose place in the juz the reader opens at; 0 for none. */
  readonly targetSurah: number;
  readonly targetAyat: number;
  /** A 0-based row of the juz; callers pass 0 and the reader works it out. */
  readonly targetPosition: number;
}

/** The book juz by juz: one swipeable page per juz, juz 1 at the right end. */
export function JuzReaderScreen({ juz, targetSurah, targetAyat, targetPosition }: JuzReaderScreenProps) {
  const { settings, ready, menu } = useReadingSettings();
  const [juzRows, setJuzRows] = useState<readonly JuzRow[] | undefined>();
  const [surahRows, setSurahRows] = useState<readonly SurahRow[]>([]);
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
    const language = ready.settings.language;
    // Issued in this order and taken in this order, so that the target and the surah rows are
    // in place before the first page is made.
    const position =
      targetSurah >= 1 && targetAyat >= 1 ? quranDatabase.positionInJuz(targetSurah, targetAyat) : Promise.resolve({});
    const surahs = quranDatabase.surahList(language);
    const juzList = quranDatabase.juzList();
    void (async () => {
      const found = await position.catch(() => ({}));
      if ('itemPosisi' in found && typeof found.itemPosisi === 'number') {
        setFirstTarget(found.itemPosisi);
      }
      const surahList = await surahs.catch(() => undefined);
      if (live && surahList) setSurahRows(surahList);
      const juzRowsRead = await juzList.catch(() => undefined);
      if (live && juzRowsRead) setJuzRows(juzRowsRead);
    })();
    return () => {
      live = false;
    };
  }, [ready, targetSurah, targetAyat, setFirstTarget]);

  const title = surahLabels[currentJuz - 1] ?? '';
  return (
    <ReaderFrame
      testId="juz-reader"
      title={title}
      language={settings.language}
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
          handleRef={pageHandle(tab)}
        />
      )}
    />
  );
}
