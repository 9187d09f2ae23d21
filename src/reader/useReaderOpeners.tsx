import { useMemo } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { useSettingsStore } from '../app/useSettings';
import { JuzReaderScreen } from './JuzReaderScreen';
import { startJuzReader, startSurahReader } from './readerStart';
import { SurahReaderScreen } from './SurahReaderScreen';

export interface ReaderOpeners {
  /** Opens the surah reader; a target ayat below 1 opens the surah at its start. */
  readonly openSurahReader: (surah: number, targetAyat: number) => void;
  /** Opens the juz reader; with a target surah and ayat it opens at that ayat's place. */
  readonly openJuzReader: (juz: number, targetSurah: number, targetAyat: number) => void;
}

/** The one way every screen opens a reader. Callers pass no target position: the juz reader works it out. */
export function useReaderOpeners(): ReaderOpeners {
  const { push } = useNavigation();
  const settings = useSettingsStore();
  return useMemo(
    () => ({
      // The reader's first reads are asked for here, before it is first drawn.
      openSurahReader: (surah, targetAyat) =>
        push(
          <SurahReaderScreen
            surah={surah}
            targetAyat={targetAyat}
            start={startSurahReader(quranDatabase, settings, surah)}
          />,
        ),
      openJuzReader: (juz, targetSurah, targetAyat) =>
        push(
          <JuzReaderScreen
            juz={juz}
            targetPosition={0}
            start={startJuzReader(quranDatabase, settings, juz, targetSurah, targetAyat)}
          />,
        ),
    }),
    [push, settings],
  );
}
