import { Box, CircularProgress } from '@mui/material';

/** What a list shows until its rows have arrived (and, by design, when they never do). */
export function LoadingPage({ label }: { readonly label: string }) {
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress thickness={4} aria-label={label} />
    </Box>
  );
}
