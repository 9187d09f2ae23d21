import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFontFaces } from './assets/fontFaces';

const outDir = mkdtempSync(join(tmpdir(), 'qiranta-user-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

beforeAll(async () => {
  const saved = process.env.QIRANTA_TEST_HANDLES;
  delete process.env.QIRANTA_TEST_HANDLES;
  try {
    await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved !== undefined) process.env.QIRANTA_TEST_HANDLES = saved;
  }
}, 120_000);

function scripts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

/** The files the service worker keeps offline, each with the revision it is fetched again on. */
function precached(folder: string): { url: string; revision: string | null }[] {
  const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{\s*"?url"?:\s*"([^"]+)",\s*"?revision"?:\s*(null|"[0-9a-f]+")\s*\}/g)].map(
    ([, url = '', revision]) => ({
      url,
      revision: revision === 'null' || revision === undefined ? null : revision.slice(1, -1),
    }),
  );
}

describe('the build users get', () => {
  it('puts no test handle on window', () => {
    const code = scripts(outDir);
    expect(code.some((text) => text.includes('openDatabase'))).toBe(true);
    expect(code.filter((text) => /__qiranta/.test(text))).toEqual([]);
  });

  it("has a database Worker that answers the app's operations and runs no statement it is sent", () => {
    const workers = readdirSync(join(outDir, 'assets'))
      .filter((file) => /^databaseWorker-.+\.js$/.test(file))
      .map((file) => readFileSync(join(outDir, 'assets', file), 'utf8'));
    expect(workers).toHaveLength(1);
    expect(workers.filter((code) => code.includes('saveBookmark'))).toHaveLength(1);
    expect(workers.filter((code) => code.includes('runTestStatement'))).toEqual([]);
  });

  it('keeps offline every file a new version may change under the same name with a revision of its content', () => {
    const files = precached(outDir);
    expect(files.map((file) => file.url)).toEqual(
      expect.arrayContaining(['index.html', 'assets/fonts/fonts.css', 'assets/images/bgbsm.jpg', 'assets/qrnnw3f']),
    );
    // Only a name that carries its content's hash may go without one.
    const unrevised = files.filter((file) => file.revision === null).map((file) => file.url);
    expect(unrevised.filter((url) => !/^assets\/[^/]+-[\w-]{8}\.\w+$/.test(url))).toEqual([]);
    expect(unrevised.length).toBeGreaterThan(0);
  });

  it('draws its splash and knows its fonts without waiting for any style sheet', () => {
    const page = readFileSync(join(outDir, 'index.html'), 'utf8');
    expect(page).not.toMatch(/<link[^>]*rel="stylesheet"/);
    // The picture of each look is in the page, the built one's bytes, with its size.
    for (const [look, file] of [
      ['light', 'splash.png'],
      ['sepia', 'splash-sepia.png'],
      ['night', 'splash-night.png'],
    ]) {
      const drawn = new RegExp(`<img src="data:image/png;base64,([^"]+)" data-look="${look}" width="200" height="200"`);
      const picture = drawn.exec(page)?.[1];
      expect(picture && Buffer.from(picture, 'base64')).toEqual(readFileSync(`public/assets/images/${file}`));
    }
    const faces = readFontFaces(page);
    expect(new Set(faces.map((face) => face.family))).toEqual(new Set(['k1', 'k2', 'k3']));
    for (const url of faces.flatMap((face) => face.urls)) expect(existsSync(join(outDir, url)), url).toBe(true);
    // The Arabic is kept hidden until its own font is in, never drawn in another.
    expect(page.match(/font-display:\s*(\w+)/g)).toEqual(faces.map(() => 'font-display: block'));
  });
});
