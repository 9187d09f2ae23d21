import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { fileInLook } from '../src/app/lookPictures.ts';
import { appearances } from '../src/app/themeColours.ts';

/** The splash picture of each look. */
const splashPictures = appearances.map((look) => fileInLook('assets/images/splash.png', look));

/**
 * Writes the splash pictures into the page itself, as data addresses of the built PNGs' own
 * bytes. Fetched on its own it came a round trip after the page, behind the app's scripts that
 * the page asks for first: the splash's title was painted and the picture came later, the
 * largest paint of the start. In the page, the picture is there at the first paint.
 */
export function pageSplashPicture(root: string): Plugin {
  return {
    name: 'qiranta:page-splash-picture',
    transformIndexHtml: (html) =>
      splashPictures.reduce((page, picture) => {
        const from = `src="./${picture}"`;
        if (!page.includes(from)) throw new Error(`index.html draws no ${picture}`);
        const bytes = readFileSync(join(root, 'public', picture));
        return page.replace(from, `src="data:image/png;base64,${bytes.toString('base64')}"`);
      }, html),
  };
}
