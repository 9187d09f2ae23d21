/**
 * The cookie that keeps the look last chosen on this device: written by the settings store
 * (themeHint.ts), read by the page's own script before the splash is drawn. A cookie and not
 * localStorage: on a slow phone the page's first read of localStorage held its first paint by
 * about half a second, while a cookie is read at once.
 */
export const themeHintCookie = 'qiranta-theme';

/** How long the cookie lasts without a start to renew it: the 400 days browsers allow at most. */
export const themeHintSeconds = 400 * 24 * 60 * 60;
