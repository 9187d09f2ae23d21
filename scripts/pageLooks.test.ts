import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeHintKey } from '../src/app/themeHintKey';
import { pageLookScript } from './pageLooks';

/** The page's globals the script reads and sets, and what it set. */
function fakePage(stored: string | null | 'blocked', systemDark: boolean) {
  const root = { attributes: new Map<string, string>(), style: { colorScheme: '' } };
  const meta = { content: '#009688' };
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => {
      if (stored === 'blocked') throw new DOMException('blocked', 'SecurityError');
      return key === themeHintKey ? stored : null;
    },
  });
  vi.stubGlobal('matchMedia', (query: string) => ({ matches: systemDark && query === '(prefers-color-scheme: dark)' }));
  vi.stubGlobal('document', {
    documentElement: {
      setAttribute: (name: string, value: string) => root.attributes.set(name, value),
      style: root.style,
    },
    querySelector: (selector: string) =>
      selector === 'meta[name="theme-color"]'
        ? { setAttribute: (_name: string, value: string) => (meta.content = value) }
        : null,
  });
  return { root, meta };
}

afterEach(() => vi.unstubAllGlobals());

describe("the page's own script, before the app's code", () => {
  it.each([
    [null, false, 'light', '#009688'],
    ['light', true, 'light', '#009688'],
    ['sepia', true, 'sepia', '#6F4E37'],
    ['night', false, 'night', '#16302D'],
    ['system', true, 'night', '#16302D'],
    ['system', false, 'light', '#009688'],
    ['dark', true, 'light', '#009688'],
    ['blocked', true, 'light', '#009688'],
  ] as const)('with %j stored and the phone dark: %s, draws the page %s', (stored, dark, look, bar) => {
    const { root, meta } = fakePage(stored, dark);
    // As the page runs it: the text of the script, not the function.
    new Function(pageLookScript(themeHintKey))();
    expect(root.attributes.get('data-theme')).toBe(look);
    expect(root.style.colorScheme).toBe(look === 'night' ? 'dark' : 'light');
    expect(meta.content).toBe(bar);
  });
});
