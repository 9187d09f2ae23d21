import { themeChoices, type ThemeChoice } from '../data/themeChoice';
import { localStorageHint, noHint, type DeviceHint } from './deviceHint';
import { themeHintKey } from './themeHintKey';

/**
 * The look last chosen on this device. The page's own script in index.html reads the same key
 * to draw the splash in that look before the app's code has come.
 */
export type ThemeHint = DeviceHint<ThemeChoice>;

export const deviceThemeHint: ThemeHint = localStorageHint(themeHintKey, themeChoices);

export const noThemeHint: ThemeHint = noHint<ThemeChoice>();
