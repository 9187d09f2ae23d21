import { CssBaseline, ThemeProvider } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initialiseAds } from '../services/ads/ads';
import { quranDatabase } from './appDatabase';
import { AppRoot } from './AppRoot';
import { exposeDiagnostics } from './diagnostics';
import { loadReaderAhead } from './readerAhead';
import { keepAvailableOffline } from './offline';
import { NewVersionContext } from './NewVersionNotice';
import { NavigationProvider } from './navigation/NavigationProvider';
import { provideSearchScreen } from './navigation/searchScreenSlot';
import { SearchScreen } from '../search/SearchScreen';
import { theme } from './theme';
import { ToastProvider } from './toast';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no #root element');

// The ad service starts on its own; nothing waits for it, and its failure stops nothing.
initialiseAds();
exposeDiagnostics(quranDatabase);
const newVersion = keepAvailableOffline();
provideSearchScreen(() => <SearchScreen />);
// The book is opened while the splash shows, so the home lists are ready when it ends;
// the home screen's own open then finds it open (or reports why it is not).
void quranDatabase
  .openDatabase()
  .then(() => performance.mark('qiranta:database-open'))
  .catch(() => undefined);
loadReaderAhead();
createRoot(rootElement).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ToastProvider>
        <NewVersionContext value={newVersion}>
          <NavigationProvider>
            <AppRoot />
          </NavigationProvider>
        </NewVersionContext>
      </ToastProvider>
    </ThemeProvider>
  </StrictMode>,
);
