import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { quranDatabase } from '../app/appDatabase';
import type { SurahRow } from '../data/rows';
import { Pager } from '../ui/Pager';
import { AyatListPage } from './AyatListPage';
import { initialJuzLabels } from './initialLabels';
import { ReaderTitleBar } from './ReaderTitleBar';
import { useReaderPages } from './useReaderPages';
import { useReadingSettings } from './useReadingSettings';

const surahCount = 114;
const tabOf = (surah: number) => surahCount - surah;

interface SurahReaderScreenProps {
  readonly surah: number;
  /** The ayat to bring to the top; below 1 for none. */
  readonly targetAyat: number;
}

/** The book surah by surah: one swipeable page per surah, surah 1 at the right end. */
export function SurahReaderScreen({ surah, targetAyat }: SurahReaderScreenProps) {
  const { settings, ready } = useReadingSettings();
  const [surahRows, setSurahRows] = useState<readonly SurahRow[] | undefined>();
  const target = useRef({ surah, ayat: targetAyat });
  const {
    currentUnit: currentSurah,
    setCurrentUnit: setCurrentSurah,
    currentUnitRef: currentSurahRef,
    labels: juzLabels,
    operations,
    pages,
    pageHandle,
  } = useReaderPages(surah, initialJuzLabels, (unit) =>
    target.current.ayat >= 1 && unit === target.current.surah ? target.current.ayat : 0,
  );

  useEffect(() => {
    if (!ready) return undefined;
    let live = true;
    void quranDatabase.surahList(ready.settings.language).then(
      (rows) => live && setSurahRows(rows),
      () => undefined, // the screen stays empty; back still closes it
    );
    return () => {
      live = false;
    };
  }, [ready]);

  const title = `Juz ${juzLabels[currentSurah - 1] ?? ''}`;

  /** Shows ayat `ayat` of the surah at tab `tab`: scrolls there, or glides to its page first. */
  const jumpTo = (tab: number, ayat: number) => {
    const destination = surahCount - tab;
    const page = pages.current.get(tab);
    if (destination === currentSurahRef.current && page) {
      page.scrollToIndex(ayat - 1, 1);
      return;
    }
    target.current = { surah: destination, ayat };
    setCurrentSurah(destination);
    if (page?.hasRows()) page.scrollToIndex(ayat - 1, 1);
  };

  if (!surahRows) return <Box sx={{ height: '100dvh' }} />;
  const tabRows = [...surahRows].reverse();

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="surah-reader">
      <ReaderTitleBar
        title={title}
        language={settings.language}
        tabLabels={tabRows.map((row) => `${row.id}. ${row.namalatin ?? ''}`)}
        tabIndex={tabOf(currentSurah)}
        onTabChange={(tab) => setCurrentSurah(surahCount - tab)}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Pager
          index={tabOf(currentSurah)}
          count={surahCount}
          onlyPagesInView
          onIndexChange={(tab) => setCurrentSurah(surahCount - tab)}
          pageLabel={(tab) => `${surahCount - tab}`}
          renderPage={(tab) => {
            const unit = surahCount - tab;
            const own = surahRows[unit - 1];
            return (
              <AyatListPage
                mode="surah"
                unit={unit}
                surahRows={own ? [own] : []}
                settings={settings}
                currentLabel={title}
                operations={operations}
                jumpTo={jumpTo}
                isCurrent={unit === currentSurah}
                handleRef={pageHandle(tab)}
              />
            );
          }}
        />
      </Box>
    </Box>
  );
}
