import { createTheme } from '@mui/material/styles';

/** The light theme with teal as the main colour, whatever the system's dark setting. */
export const theme = createTheme({
  palette: { mode: 'light', primary: { main: '#009688' } },
});
