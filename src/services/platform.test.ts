import { describe, expect, it } from 'vitest';
import { detectPlatform, type PlatformKind, type PlatformNavigator } from './platform';

const pixel =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const mac =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15';
const windows =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36';
const linux = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Safari/537.36';

describe('detectPlatform', () => {
  it.each<[string, PlatformNavigator | undefined, PlatformKind]>([
    ['an Android phone', { userAgent: pixel, maxTouchPoints: 5 }, 'android'],
    [
      'Android named only by client hints (desktop site)',
      { userAgent: linux, userAgentData: { platform: 'Android' } },
      'android',
    ],
    [
      'an emulated Android phone on a Linux desktop',
      { userAgent: pixel, userAgentData: { platform: 'Linux' } },
      'android',
    ],
    ['an iPhone', { userAgent: iphone, maxTouchPoints: 5 }, 'ios'],
    ['an iPad reporting a Mac', { userAgent: mac, maxTouchPoints: 5 }, 'ios'],
    ['a Mac', { userAgent: mac, maxTouchPoints: 0 }, 'other'],
    ['a Windows desktop', { userAgent: windows, userAgentData: { platform: 'Windows' } }, 'other'],
    ['a Linux desktop with a touch screen', { userAgent: linux, maxTouchPoints: 10 }, 'other'],
    ['no navigator at all', undefined, 'other'],
  ])('takes %s for %s', (_case, navigator, kind) => {
    expect(detectPlatform(navigator)).toBe(kind);
  });
});
