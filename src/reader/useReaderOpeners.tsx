import { useMemo } from 'react';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { JuzReaderScreen } from './JuzReaderScreen';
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
  return useMemo(
    () => ({
      openSurahReader: (surah, targetAyat) => push(<SurahReaderScreen surah={surah} targetAyat={targetAyat} />),
      openJuzReader: (juz, targetSurah, targetAyat) =>
        push(<JuzReaderScreen juz={juz} targetSurah={targetSurah} targetAyat={targetAyat} targetPosition={0} />),
    }),
    [push],
  );
}
