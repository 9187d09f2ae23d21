import { ButtonBase } from '@mui/material';
import { memo } from 'react';
import type { AyatRow } from '../data/rows';
import { badgeNumberStyle } from '../ui/badgeStyles';
import { arabicLineParts } from './ayatText';

interface AyatCardProps {
  readonly row: AyatRow;
  readonly showTranslation: boolean;
  readonly onTap?: (row: AyatRow) => void;
}

/**
 * One ayat: the Arabic line with its number and, with translations on, the badge and translation.
 * Styled by its page (`ayatCardStyles`). Drawn again only when one of its own props changes: the
 * list draws every card in view again each time a card scrolls in or out.
 */
export const AyatCard = memo(function AyatCard({ row, showTranslation, onTap }: AyatCardProps) {
  const { head, tail } = arabicLineParts(row);
  return (
    <div className="ayat-card">
      <ButtonBase
        className="ayat-button"
        onClick={() => onTap?.(row)}
        data-testid="ayat-card"
        data-ayat={`${row.surah}:${row.ayat}`}
      >
        <div className="ayat-arabic" dir="rtl" lang="ar">
          {head}
          <span style={{ whiteSpace: 'nowrap' }}>{tail}</span>
        </div>
        {row.latin != null && (
          <div className="ayat-latin" dir="ltr" lang="id-Latn">
            {row.latin}
          </div>
        )}
        {showTranslation && (
          <div className="ayat-line">
            <div className="ayat-badge">
              <span style={badgeNumberStyle(row.ayat)}>{row.ayat}</span>
            </div>
            <div className="ayat-translation" dir="ltr">
              {row.arti}
            </div>
          </div>
        )}
      </ButtonBase>
    </div>
  );
});
