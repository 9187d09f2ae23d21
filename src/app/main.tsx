import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { quranDatabase } from '../data/appDatabase';
import { exposeDiagnostics } from './diagnostics';
import { PlaceholderPage } from './PlaceholderPage';
import { theme } from './theme';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no #root element');

exposeDiagnostics(quranDatabase);
createRoot(rootElement).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <PlaceholderPage database={quranDatabase} />
    </ThemeProvider>
  </StrictMode>,
);
