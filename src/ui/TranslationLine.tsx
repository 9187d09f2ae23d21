import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ayatBadgeStyle, badgeNumberStyle } from './badgeStyles';

interface TranslationLineProps {
  readonly ayat: number | null;
  readonly fontSize: number;
  readonly children: ReactNode;
}

/** Under an ayat's Arabic: its number on the ayat badge, then its translation. */
export function TranslationLine({ ayat, fontSize, children }: TranslationLineProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 0.5 }}>
      <Box sx={ayatBadgeStyle(33)}>
        <Box component="span" sx={badgeNumberStyle(ayat)}>
          {ayat}
        </Box>
      </Box>
      <Box dir="ltr" sx={{ flex: 1, minWidth: 0, fontSize, textAlign: 'left', overflowWrap: 'anywhere' }}>
        {children}
      </Box>
    </Box>
  );
}
