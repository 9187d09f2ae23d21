import { Typography } from '@mui/material';

/** Space an app bar keeps after a button, drawn in no colour. */
export function AppBarSpacer({ text }: { readonly text: string }) {
  return (
    <Typography component="span" aria-hidden sx={{ color: 'transparent', userSelect: 'none' }}>
      {text}
    </Typography>
  );
}
