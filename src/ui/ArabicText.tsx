import { Box, type SxProps, type Theme } from '@mui/material';
import type { ElementType, ReactNode } from 'react';

interface ArabicLook {
  /** The font family: k2 unless the text is one drawn in another (see src/data/arabicText.ts). */
  readonly family?: string;
  readonly fontSize: number | string;
  readonly lineHeight: number;
  readonly letterSpacing?: number;
  readonly textAlign?: 'right' | 'center';
}

/**
 * The look of Qur'anic Arabic: the font k2, in black, with no extra word spacing. For elements
 * styled once on a list, which also take `dir="rtl"` and `lang="ar"` themselves.
 */
export function arabicTextStyle({
  family = 'k2',
  fontSize,
  lineHeight,
  letterSpacing,
  textAlign = 'right',
}: ArabicLook) {
  return {
    fontFamily: family,
    fontSize,
    lineHeight,
    letterSpacing,
    wordSpacing: 0,
    color: 'qiranta.arabic',
    textAlign,
  } as const;
}

interface ArabicTextProps extends ArabicLook {
  readonly component?: ElementType;
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

/** Qur'anic Arabic: the font k2, laid out right to left, in black, with no extra word spacing. */
export function ArabicText({
  family,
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
        arabicTextStyle({ family, fontSize, lineHeight, letterSpacing, textAlign }),
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
