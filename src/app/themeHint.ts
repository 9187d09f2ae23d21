import { themeChoices, type ThemeChoice } from '../data/themeChoice';
import { cookieHint, noHint, type DeviceHint } from './deviceHint';
import { themeHintCookie, themeHintSeconds } from './themeHintKey';

/**
 * The look last chosen on this device. The page's own script in index.html reads the same
 * cookie to draw the splash in that look before the app's code has come.
 */
export type ThemeHint = DeviceHint<ThemeChoice>;

export const deviceThemeHint: ThemeHint = cookieHint(themeHintCookie, themeChoices, themeHintSeconds);

export const noThemeHint: ThemeHint = noHint<ThemeChoice>();
