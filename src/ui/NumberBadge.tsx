import { Box } from '@mui/material';

/** A number centred on the ornamental list badge. */
export function NumberBadge({ value, size = 48 }: { readonly value: number | null; readonly size?: number }) {
  return (
    <Box
      sx={{
        flex: `0 0 ${size}px`,
        width: size,
        height: size,
        display: 'grid',
        placeItems: 'center',
        backgroundImage: 'url(assets/images/bglist52f.png)',
        backgroundSize: 'contain',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        fontSize: 13,
        color: 'rgba(0, 0, 0, 0.87)',
      }}
    >
      {value ?? ''}
    </Box>
  );
}
