import { CssBaseline } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initialiseAds } from '../services/ads/ads';
import { appSettings, quranDatabase } from './appDatabase';
import { AppBanner } from './AppBanner';
import { AppLanguage } from './language';
import { SettingsStoreContext } from './useSettings';
import { AppScreensContext, type AppScreens } from './navigation/appScreens';
import { BannerStripContext } from '../ui/BannerStrip';
import { LaterFontSizeScreen, moreScreensCode } from '../more/laterMoreScreens';
import { AppRoot } from './AppRoot';
import { exposeDiagnostics } from './diagnostics';
import { loadReaderAhead } from './readerAhead';
import { keepAvailableOffline } from './offline';
import { NewVersionContext } from './NewVersionNotice';
import { NavigationProvider } from './navigation/NavigationProvider';
import { LaterSearchScreen, searchScreenCode } from '../search/laterSearchScreen';
import { readerScreenCode } from '../reader/laterReaderScreen';
import { AppTheme } from './AppTheme';
import { ToastProvider } from './toast';

const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('the page has no #root element');

// The ad service starts on its own; nothing waits for it, and its failure stops nothing.
initialiseAds();
exposeDiagnostics(quranDatabase);
const newVersion = keepAvailableOffline();
const drawBanner = () => <AppBanner />;
const screens: AppScreens = { search: () => <LaterSearchScreen />, fontSize: () => <LaterFontSizeScreen /> };
// The book is opened while the splash shows, so the home lists are ready when it ends;
// the home screen's own open then finds it open (or reports why it is not).
void quranDatabase
  .openDatabase()
  .then(() => performance.mark('qiranta:database-open'))
  .catch(() => undefined);
loadReaderAhead([readerScreenCode, searchScreenCode, ...moreScreensCode]);
createRoot(rootElement).render(
  <StrictMode>
    <SettingsStoreContext value={appSettings}>
      <AppTheme>
        <CssBaseline />
        <AppLanguage>
          <ToastProvider>
            <NewVersionContext value={newVersion}>
              <AppScreensContext value={screens}>
                <BannerStripContext value={drawBanner}>
                  <NavigationProvider>
                    <AppRoot />
                  </NavigationProvider>
                </BannerStripContext>
              </AppScreensContext>
            </NewVersionContext>
          </ToastProvider>
        </AppLanguage>
      </AppTheme>
    </SettingsStoreContext>
  </StrictMode>,
);
