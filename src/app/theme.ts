import { createTheme } from '@mui/material/styles';

/** The light theme with teal as the main colour, whatever the system's dark setting. */
export const theme = createTheme({
  palette: { mode: 'light', primary: { main: '#009688' } },
  components: {
    // Buttons read exactly as their texts are written, not in capitals.
    MuiButton: { styleOverrides: { root: { textTransform: 'none' } } },
    MuiCssBaseline: {
      styleOverrides: {
        // A sideways swipe that no pager takes must not become the browser's "back", which
        // would leave the app or close the screen under the finger.
        'html, body': { overscrollBehaviorX: 'none' },
      },
    },
  },
});
