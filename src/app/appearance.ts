import type { ThemeChoice } from '../data/themeChoice';
import { appearanceColours, type Appearance } from './themeColours';

/** The look a choice shows: "as the system" is night where the phone is set dark, else light. */
export const appearanceOf = (choice: ThemeChoice, systemDark: boolean): Appearance =>
  choice === 'system' ? (systemDark ? 'night' : 'light') : choice;

/** The phone's dark setting, and its changes. */
export interface SystemDarkSetting {
  readonly isDark: () => boolean;
  readonly subscribe: (listener: () => void) => () => void;
}

const darkQuery = '(prefers-color-scheme: dark)';

/** The page's own media query; where the browser has none, the phone counts as light. */
export const browserDarkSetting: SystemDarkSetting = {
  isDark: () => typeof matchMedia === 'function' && matchMedia(darkQuery).matches,
  subscribe: (listener) => {
    if (typeof matchMedia !== 'function') return () => undefined;
    const query = matchMedia(darkQuery);
    query.addEventListener('change', listener);
    return () => query.removeEventListener('change', listener);
  },
};

/**
 * Shows the look on the document itself: its `data-theme`, which the page's splash and its
 * ground take their colours by, and the browser's bar around the page (`theme-color`).
 */
export function showAppearanceOnPage(appearance: Appearance, document: Document): void {
  document.documentElement.dataset.theme = appearance;
  document.documentElement.style.colorScheme = appearanceColours[appearance].mode;
  for (const meta of document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]')) {
    meta.content = appearanceColours[appearance].browserBar;
  }
}
