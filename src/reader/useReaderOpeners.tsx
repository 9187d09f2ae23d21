import { useMemo } from 'react';
import { quranDatabase } from '../app/appDatabase';
import { useNavigation } from '../app/navigation/NavigationProvider';
import { useSettingsStore } from '../app/useSettings';
import { juzMode, surahMode, type ReaderMode } from './readerModes';
import type { AyatPlace } from './readerPlace';
import { LaterReaderScreen } from './laterReaderScreen';
import { startReader } from './readerStart';

export interface ReaderOpeners {
  /** Opens the surah reader at the start of a surah. */
  readonly openSurahReader: (surah: number) => void;
  /** Opens the juz reader at the start of a juz. */
  readonly openJuzReader: (juz: number) => void;
  /** Opens the surah reader with an ayat at the top. */
  readonly showInSurah: (place: AyatPlace) => void;
  /** Opens the juz reader on `juz`, the juz that holds the ayat, with the ayat at the top. */
  readonly showInJuz: (place: AyatPlace, juz: number) => void;
}

/** The one way every screen opens a reader. */
export function useReaderOpeners(): ReaderOpeners {
  const { push } = useNavigation();
  const settings = useSettingsStore();
  return useMemo(() => {
    // The reader's first reads are asked for here, before it is first drawn.
    const open = (mode: ReaderMode, unit: number, place?: AyatPlace) =>
      push(
        <LaterReaderScreen
          mode={mode}
          unit={unit}
          place={place}
          start={startReader(quranDatabase, settings, mode, unit)}
        />,
      );
    return {
      openSurahReader: (surah) => open(surahMode, surah),
      openJuzReader: (juz) => open(juzMode, juz),
      showInSurah: (place) => open(surahMode, place.surah, place),
      showInJuz: (place, juz) => open(juzMode, juz, place),
    };
  }, [push, settings]);
}
