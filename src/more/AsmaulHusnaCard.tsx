import type { SxProps, Theme } from '@mui/material';
import { memo } from 'react';
import type { AsmaulHusnaRow } from '../data/rows';
import { arabicTextStyle } from '../ui/ArabicText';
import { ayatBadgeStyle, badgeNumberStyle } from '../ui/badgeStyles';

const badgeSize = 28;

/** A name with its number among the 99. */
export interface NumberedName {
  readonly row: AsmaulHusnaRow;
  readonly number: number;
}

/**
 * The cards' looks, styled once on the grid: every row that scrolls in is drawn within a frame,
 * and a card of toolkit components resolved its styles again each time.
 */
export const asmaulHusnaCardStyles: SxProps<Theme> = {
  '& .name': { position: 'relative', minWidth: 0, p: '10px' },
  '& .card': {
    height: '100%',
    borderRadius: '10px',
    border: '1px solid',
    borderColor: 'primary.main',
    bgcolor: 'background.paper',
    color: 'text.primary',
    boxShadow: 4,
    px: 1,
    pt: 1.5,
    pb: 1,
    textAlign: 'center',
    overflowWrap: 'anywhere',
  },
  '& .arabic': arabicTextStyle({ fontSize: 21, lineHeight: 2.5, letterSpacing: 1.5, textAlign: 'center' }),
  '& .latin': { color: 'text.secondary', fontStyle: 'italic', fontSize: 15 },
  '& .meaning': { color: 'text.primary', fontSize: 15 },
  '& .badge': { ...ayatBadgeStyle(badgeSize), position: 'absolute', top: 0, right: 0 },
};

/**
 * One name: its number on a badge over the card's right corner, the Arabic, the Latin and the
 * meaning. Drawn again only when its name changes.
 */
export const AsmaulHusnaCard = memo(function AsmaulHusnaCard({ row, number }: NumberedName) {
  return (
    <div className="name" dir="ltr" data-testid="asmaul-husna-card" data-number={number}>
      <div className="card">
        <div className="arabic" dir="rtl" lang="ar">
          {row.arab}
        </div>
        <div className="latin">{row.latin}</div>
        <div className="meaning">{row.arti}</div>
      </div>
      <div className="badge" data-testid="asmaul-husna-number">
        <span style={badgeNumberStyle(number)}>{number}</span>
      </div>
    </div>
  );
});
