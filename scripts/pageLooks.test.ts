import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeHintSeconds } from '../src/app/themeHintKey';
import { pageLookScript } from './pageLooks';

/** The page's globals the script reads and sets, and what it set. */
function fakePage(cookies: string, systemDark: boolean) {
  const root = { attributes: new Map<string, string>(), style: { colorScheme: '' } };
  const meta = { content: '#009688' };
  const written: string[] = [];
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' }));
  vi.stubGlobal('document', {
    get cookie() {
      return cookies;
    },
    set cookie(cookie: string) {
      written.push(cookie);
    },
    documentElement: {
      setAttribute: (name: string, value: string) => root.attributes.set(name, value),
      style: root.style,
    },
    querySelector: (selector: string) =>
      selector === 'meta[name="theme-color"]'
        ? { setAttribute: (_name: string, value: string) => (meta.content = value) }
        : null,
  });
  return { root, meta, written };
}

afterEach(() => vi.unstubAllGlobals());

describe("the page's own script, before the app's code", () => {
  it.each([
    ['', false, 'light', '#009688'],
    ['qiranta-theme=light', true, 'light', '#009688'],
    ['qiranta-theme=sepia', true, 'sepia', '#6F4E37'],
    ['other=1; qiranta-theme=night; more=2', false, 'night', '#16302D'],
    ['qiranta-theme=system', true, 'night', '#16302D'],
    ['qiranta-theme=system', false, 'light', '#009688'],
    ['qiranta-theme=dark', true, 'light', '#009688'],
    ['not-qiranta-theme=night', true, 'light', '#009688'],
  ] as const)('with the cookies "%s" and the phone dark: %s, draws the page %s', (cookies, dark, look, bar) => {
    const { root, meta } = fakePage(cookies, dark);
    // As the page runs it: the text of the script, not the function.
    new Function(pageLookScript())();
    expect(root.attributes.get('data-theme')).toBe(look);
    expect(root.style.colorScheme).toBe(look === 'night' ? 'dark' : 'light');
    expect(meta.content).toBe(bar);
  });

  it.each([
    ['qiranta-theme=system', [`qiranta-theme=system; max-age=${themeHintSeconds}; SameSite=Strict`]],
    ['', []],
    ['qiranta-theme=dark', []],
  ])('with the cookies "%s" renews only a look it knows', (cookies, renewed) => {
    const { written } = fakePage(cookies, false);
    new Function(pageLookScript())();
    expect(written).toEqual(renewed);
  });
});
