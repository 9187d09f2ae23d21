import { Box, ButtonBase, Paper } from '@mui/material';
import { arabicTextFont, type ArabicText as ArabicTextName } from '../data/arabicText';
import { latinMarkRanges } from '../data/latinForm';
import { latinLineStyle } from '../ui/LatinLine';
import { memo } from 'react';
import type { AyatRow } from '../data/rows';
import { arabicLineParts } from '../reader/ayatText';
import { ArabicText } from '../ui/ArabicText';
import { TranslationLine } from '../ui/TranslationLine';
import { MarkedText } from './MarkedText';
import { markedParts, partsOfRanges, splitParts } from './wordMarks';

interface SearchResultCardProps {
  readonly row: AyatRow;
  readonly word: string;
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  readonly arabicText: ArabicTextName;
  readonly onTap: (row: AyatRow) => void;
}

/** One ayat found: its Arabic and translation with every occurrence of the word marked. */
export const SearchResultCard = memo(function SearchResultCard({
  row,
  word,
  arabicFontSize,
  translationFontSize,
  showTranslation,
  arabicText,
  onTap,
}: SearchResultCardProps) {
  const { head, tail } = arabicLineParts(row);
  // The word is marked over the whole line; the last word stays with the number on one line.
  const [headParts, tailParts] = splitParts(markedParts(`${head}${tail} `, word), head.length);
  return (
    <Paper elevation={2} sx={{ mx: 0.5, my: 0.5 }}>
      <ButtonBase
        onClick={() => onTap(row)}
        data-testid="search-result"
        data-ayat={`${row.surah}:${row.ayat}`}
        sx={{ display: 'block', width: '100%', textAlign: 'inherit', p: 1.5 }}
      >
        <ArabicText family={arabicTextFont[arabicText]} fontSize={arabicFontSize} lineHeight={2.5}>
          <MarkedText parts={headParts} />
          <span style={{ whiteSpace: 'nowrap' }}>
            <MarkedText parts={tailParts} />
          </span>
        </ArabicText>
        {row.latin != null && (
          <Box dir="ltr" lang="id-Latn" sx={latinLineStyle(translationFontSize)} data-testid="search-result-latin">
            <MarkedText parts={partsOfRanges(row.latin, latinMarkRanges(row.latin, word))} />
          </Box>
        )}
        {showTranslation && (
          <TranslationLine ayat={row.ayat} fontSize={translationFontSize}>
            <MarkedText parts={markedParts(row.arti ?? '', word)} />
          </TranslationLine>
        )}
      </ButtonBase>
    </Paper>
  );
});
