import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ayatBadgeStyle, badgeNumberStyle } from './badgeStyles';

interface TranslationLineProps {
  readonly ayat: number | null;
  readonly fontSize: number;
  readonly children: ReactNode;
}

/** The line under an ayat's Arabic: the badge, then the translation beside it. */
export const translationLineStyle = { display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5 } as const;

/** The translation beside the badge, left to right, broken anywhere rather than overflowing. */
export function translationTextStyle(fontSize: number) {
  return { flex: 1, minWidth: 0, fontSize, textAlign: 'left', overflowWrap: 'anywhere' } as const;
}

/** Under an ayat's Arabic: its number on the ayat badge, then its translation. */
export function TranslationLine({ ayat, fontSize, children }: TranslationLineProps) {
  return (
    <Box sx={translationLineStyle}>
      <Box sx={ayatBadgeStyle(33)}>
        <Box component="span" sx={badgeNumberStyle(ayat)}>
          {ayat}
        </Box>
      </Box>
      <Box dir="ltr" sx={translationTextStyle(fontSize)}>
        {children}
      </Box>
    </Box>
  );
}
