import { Box, Typography } from '@mui/material';

/** The first two seconds: the emblem and the title on the plain background. */
export function SplashScreen() {
  return (
    <Box
      data-testid="splash"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="assets/images/splash.png" alt="" />
      <Typography sx={{ color: 'primary.main', fontSize: 18, textAlign: 'center' }}>Qiranta</Typography>
    </Box>
  );
}
