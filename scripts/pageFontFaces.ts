import type { Plugin } from 'vite';
import { appFontsCss } from './assets/appFonts.ts';

/**
 * Writes the fonts' @font-face rules into the page itself. Linked as a style sheet they held the
 * first paint, the splash, until that sheet had come. Rules fetch nothing by themselves: each
 * font is fetched once text in it is laid out, and k2's `font-display: block` still keeps the
 * Arabic hidden until its own file is in, never drawn in another font. fonts.css stays beside
 * the fonts, with the same rules, for pages other than the app's.
 */
export function pageFontFaces(root: string): Plugin {
  return {
    name: 'qiranta:page-font-faces',
    transformIndexHtml: () => [{ tag: 'style', children: appFontsCss(root, './assets/fonts/'), injectTo: 'head' }],
  };
}
