import { Box } from '@mui/material';
import type { ReactNode } from 'react';

interface WhiteDiscProps {
  readonly radius: number;
  readonly color: string;
  readonly children: ReactNode;
}

/**
 * A glyph on a disc (white in the light look), as the app bars draw their refresh and delete
 * buttons; `color` is the glyph's, a colour of the theme's palette.
 */
export function WhiteDisc({ radius, color, children }: WhiteDiscProps) {
  return (
    <Box
      sx={{
        flex: `0 0 ${radius * 2}px`,
        width: radius * 2,
        height: radius * 2,
        borderRadius: '50%',
        bgcolor: 'qiranta.disc',
        color,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {children}
    </Box>
  );
}
