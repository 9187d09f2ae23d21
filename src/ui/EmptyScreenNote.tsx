import { Typography } from '@mui/material';

/** The one line a screen shows where it has nothing else to show yet, so that it is not blank. */
export function EmptyScreenNote({ text }: { readonly text: string }) {
  return (
    <Typography sx={{ color: 'text.secondary', fontSize: 15, textAlign: 'center', px: 3, py: 4 }}>{text}</Typography>
  );
}
