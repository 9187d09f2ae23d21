import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const splashPicture = 'assets/images/splash.png';

/**
 * Writes the splash picture into the page itself, as a data address of the built PNG's own
 * bytes. Fetched on its own it came a round trip after the page, behind the app's scripts that
 * the page asks for first: the splash's title was painted and the picture came later, the
 * largest paint of the start. In the page, the picture is there at the first paint.
 */
export function pageSplashPicture(root: string): Plugin {
  return {
    name: 'qiranta:page-splash-picture',
    transformIndexHtml: (html) => {
      const from = `src="./${splashPicture}"`;
      if (!html.includes(from)) throw new Error(`index.html draws no ${splashPicture}`);
      const bytes = readFileSync(join(root, 'public', splashPicture));
      return html.replace(from, `src="data:image/png;base64,${bytes.toString('base64')}"`);
    },
  };
}
