// The look on the page before any of the app's code has come: the page's head runs
// showStoredLookOnPage, and its style sheet (pageLookCss) colours the page's ground and its
// splash by the `data-theme` that sets, so a start is drawn in the chosen look from its first paint.
import type { Plugin } from 'vite';
// The config runs under Node, which imports by whole file names.
import { appearanceColours, appearances, type Appearance } from '../src/app/themeColours.ts';
import { themeHintCookie, themeHintSeconds } from '../src/app/themeHintKey.ts';

/**
 * Sets the root's `data-theme` and the browser's bar from the look last chosen on this device,
 * kept in the cookie `name`, and renews the cookie for `seconds` more. It runs as the page's
 * own script, as it is written here: it uses nothing but its arguments and the page's globals.
 */
export function showStoredLookOnPage(
  name: string,
  seconds: number,
  browserBars: Readonly<Record<string, string>>,
): string {
  const entry = document.cookie.split('; ').find((cookie) => cookie.startsWith(name + '='));
  const chosen = entry === undefined ? null : entry.slice(name.length + 1);
  if (chosen === 'light' || chosen === 'sepia' || chosen === 'night' || chosen === 'system') {
    document.cookie = name + '=' + chosen + '; max-age=' + seconds + '; SameSite=Strict';
  }
  const dark =
    chosen === 'system' && typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches;
  const look = chosen === 'sepia' || chosen === 'night' ? chosen : dark ? 'night' : 'light';
  document.documentElement.setAttribute('data-theme', look);
  document.documentElement.style.colorScheme = look === 'night' ? 'dark' : 'light';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', browserBars[look] ?? '');
  return look;
}

/** The script of the page's head that runs showStoredLookOnPage. */
export function pageLookScript(): string {
  const bars = Object.fromEntries(appearances.map((look) => [look, appearanceColours[look].browserBar]));
  const cookie = JSON.stringify(themeHintCookie);
  return `(${showStoredLookOnPage.toString()})(${cookie}, ${themeHintSeconds}, ${JSON.stringify(bars)});`;
}

const lookSelector = (look: Appearance) => `html[data-theme="${look}"]`;

/**
 * The page's ground and splash in each look: the ground the app's screens will have, the title
 * in the look's main text colour, and the splash picture drawn for the look (one `img` per look,
 * `data-look`, of which only the look's own is shown).
 */
export function pageLookCss(): string {
  const rules = appearances.map((look) => {
    const colours = appearanceColours[look];
    const selector = look === 'light' ? ':root' : lookSelector(look);
    return [
      `${selector} { background: ${colours.page}; }`,
      `${selector} #splash p { color: ${colours.primaryText}; }`,
      look === 'light' ? '' : `${selector} #splash img[data-look="light"] { display: none; }`,
      look === 'light' ? '' : `${selector} #splash img[data-look="${look}"] { display: inline; }`,
    ].join('\n');
  });
  return ['#splash img[data-look]:not([data-look="light"]) { display: none; }', ...rules].join('\n');
}

/**
 * Writes into the page's head the style sheet and the script above, both before the body, so
 * the first paint is in the look last chosen.
 */
export function pageLooks(): Plugin {
  return {
    name: 'qiranta:page-looks',
    transformIndexHtml: () => [
      { tag: 'style', children: pageLookCss(), injectTo: 'head' },
      { tag: 'script', children: pageLookScript(), injectTo: 'head' },
    ],
  };
}
