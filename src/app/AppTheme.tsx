import { ThemeProvider } from '@mui/material';
import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { shownTheme } from './settingsStore';
import { appThemes } from './theme';
import { useSettings } from './useSettings';
import { appearanceOf, browserDarkSetting, showAppearanceOnPage, type SystemDarkSetting } from './appearance';

interface AppThemeProps {
  readonly children: ReactNode;
  readonly systemDark?: SystemDarkSetting;
}

/**
 * Every screen in the look chosen, at once: the one stored once the settings are read, before
 * that the one last chosen on this device (the one the page's splash was drawn in), and with
 * "as the system" the phone's setting as it changes.
 */
export function AppTheme({ children, systemDark = browserDarkSetting }: AppThemeProps) {
  const choice = shownTheme(useSettings());
  const dark = useSyncExternalStore(systemDark.subscribe, systemDark.isDark);
  const appearance = appearanceOf(choice, dark);
  useLayoutEffect(() => showAppearanceOnPage(appearance, document), [appearance]);
  return <ThemeProvider theme={appThemes[appearance]}>{children}</ThemeProvider>;
}
