import { Box } from '@mui/material';
import { useLanguage } from '../app/language';
import { useMemo, useRef } from 'react';
import { Virtuoso, type ListRange } from 'react-virtuoso';
import type { AyatRow } from '../data/rows';
import { firstButtonOffset } from '../reader/readerTypes';
import { SearchResultCard } from './SearchResultCard';
import type { SearchResults, SearchSettings } from './searchSession';
import { countLineText, resultsPerSurah, startsSurah, topBandRow } from './searchTexts';
import { SurahBand } from './SurahBand';

interface SearchResultListProps {
  readonly results: SearchResults;
  /** The word as it stands in the field now: what is marked. */
  readonly word: string;
  readonly settings: SearchSettings;
  readonly topBandIndex: number;
  /** The first result in view when a scroll of a per-ayat list has ended. */
  readonly onTopIndexAtRest: (index: number) => void;
  readonly onOpenResult: (row: AyatRow) => void;
}

/** Room under the last row, so that the mode button where it starts hides nothing at the end. */
function RoomForModeButton() {
  return <Box sx={{ height: firstButtonOffset.dy + 56 + 40 }} />;
}
const listComponents = { Footer: RoomForModeButton };

/** The count line, the top band, and the results: ayat cards under their surah bands, or one band per surah. */
export function SearchResultList({
  results,
  word,
  settings,
  topBandIndex,
  onTopIndexAtRest,
  onOpenResult,
}: SearchResultListProps) {
  const { rows, perAyat, serial } = results;
  const language = useLanguage();
  const perSurah = useMemo(() => resultsPerSurah(rows), [rows]);
  const range = useRef<ListRange | undefined>(undefined);
  const banded = perAyat ? topBandRow(rows, topBandIndex) : undefined;

  return (
    <>
      <Box data-testid="search-count" sx={{ px: 1.5, py: 0.75, fontSize: 15, bgcolor: 'qiranta.searchCount' }}>
        {countLineText(language, rows, perAyat)}
      </Box>
      {banded && <SurahBand row={banded} count={perSurah.get(banded.surah) ?? 0} testId="top-band" />}
      {rows.length > 0 && (
        <Virtuoso
          // Each new answer is a new list, seen from its top.
          key={serial}
          style={{ flex: 1, minHeight: 0 }}
          data={rows}
          computeItemKey={(index, row) => `${row.id ?? index}`}
          components={listComponents}
          rangeChanged={(shown) => {
            range.current = shown;
          }}
          isScrolling={(scrolling) => {
            const shown = range.current;
            if (!scrolling && perAyat && shown) onTopIndexAtRest(shown.startIndex);
          }}
          itemContent={(index, row) =>
            perAyat ? (
              <>
                {startsSurah(rows, index) && <SurahBand row={row} count={perSurah.get(row.surah) ?? 0} />}
                <SearchResultCard
                  row={row}
                  word={word}
                  arabicFontSize={settings.arabicFontSize}
                  translationFontSize={settings.translationFontSize}
                  showTranslation={settings.showTranslation}
                  arabicText={settings.shown.arabic}
                  onTap={onOpenResult}
                />
              </>
            ) : (
              <SurahBand row={row} count={row.ayat ?? 0} />
            )
          }
        />
      )}
    </>
  );
}
