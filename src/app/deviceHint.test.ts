import { describe, expect, it } from 'vitest';
import { cookieHint } from './deviceHint';

/** A page's cookies as a browser keeps them: each write replaces the cookie of its name. */
function cookieJar(initial: Record<string, string> = {}) {
  const jar = new Map(Object.entries(initial));
  const writes: string[] = [];
  return {
    writes,
    get cookie() {
      return [...jar].map(([name, value]) => `${name}=${value}`).join('; ');
    },
    set cookie(written: string) {
      writes.push(written);
      const [pair = ''] = written.split('; ');
      const [name = '', value = ''] = pair.split('=');
      jar.set(name, value);
    },
  };
}

describe('a hint kept in a cookie', () => {
  const looks = ['light', 'sepia', 'night', 'system'] as const;

  it('reads back what it wrote, beside the page’s other cookies', () => {
    const page = cookieJar({ other: 'night', 'qiranta-themes': 'sepia' });
    const hint = cookieHint('qiranta-theme', looks, 60, page);
    expect(hint.read()).toBeUndefined();
    hint.write('night');
    expect(hint.read()).toBe('night');
    hint.write('system');
    expect(hint.read()).toBe('system');
    expect(page.writes.at(-1)).toBe('qiranta-theme=system; max-age=60; SameSite=Strict');
  });

  it.each(['', 'qiranta-theme=dark', 'qiranta-theme=', 'qiranta-theme=night2'])(
    'reads no hint from the cookies "%s"',
    (cookies) => {
      expect(cookieHint('qiranta-theme', looks, 60, { cookie: cookies }).read()).toBeUndefined();
    },
  );
});
