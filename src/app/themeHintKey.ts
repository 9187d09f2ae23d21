/**
 * Where the look last chosen on this device is kept in localStorage: written by the settings
 * store (themeHint.ts), read by the page's own script before the splash is drawn.
 */
export const themeHintKey = 'qiranta.theme';
