import { ButtonBase, Paper } from '@mui/material';
import { memo } from 'react';
import type { AyatRow } from '../data/rows';
import { ArabicText } from '../ui/ArabicText';
import { TranslationLine } from '../ui/TranslationLine';
import { arabicLineParts } from './ayatText';

interface AyatCardProps {
  readonly row: AyatRow;
  readonly arabicFontSize: number;
  readonly translationFontSize: number;
  readonly showTranslation: boolean;
  readonly onTap?: (row: AyatRow) => void;
}

/**
 * One ayat: the Arabic line with its number and, with translations on, the badge and translation.
 * Drawn again only when one of its own props changes: the list draws every card in view again
 * each time a card scrolls in or out.
 */
export const AyatCard = memo(function AyatCard({
  row,
  arabicFontSize,
  translationFontSize,
  showTranslation,
  onTap,
}: AyatCardProps) {
  const { head, tail } = arabicLineParts(row);
  return (
    <Paper elevation={2} sx={{ mx: 0.5 }}>
      <ButtonBase
        onClick={() => onTap?.(row)}
        data-testid="ayat-card"
        data-ayat={`${row.surah}:${row.ayat}`}
        sx={{ display: 'block', width: '100%', textAlign: 'inherit', p: 1.5 }}
      >
        <ArabicText fontSize={arabicFontSize} lineHeight={2.5}>
          {head}
          <span style={{ whiteSpace: 'nowrap' }}>{tail}</span>
        </ArabicText>
        {showTranslation && (
          <TranslationLine ayat={row.ayat} fontSize={translationFontSize}>
            {row.arti}
          </TranslationLine>
        )}
      </ButtonBase>
    </Paper>
  );
});
