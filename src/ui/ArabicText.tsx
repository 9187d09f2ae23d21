import { Box, type SxProps, type Theme } from '@mui/material';
import type { ElementType, ReactNode } from 'react';

interface ArabicTextProps {
  readonly fontSize: number | string;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
  readonly textAlign?: 'right' | 'center';
  readonly component?: ElementType;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** Qur'anic Arabic: the font k2, laid out right to left, in black, with no extra word spacing. */
export function ArabicText({
  fontSize,
  lineHeight,
  letterSpacing,
  textAlign = 'right',
  component = 'div',
  sx,
  children,
}: ArabicTextProps) {
  return (
    <Box
      component={component}
      dir="rtl"
      lang="ar"
      sx={[
        { fontFamily: 'k2', fontSize, lineHeight, letterSpacing, wordSpacing: 0, color: '#000', textAlign },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
