import { describe, expect, it } from 'vitest';
import { readBuildConfig } from './config';
import type { PlatformKind } from './platform';
import { shareAppLink } from './shareAppLink';

const config = readBuildConfig({
  VITE_APP_PACKAGE_ID: 'org.example.reader',
  VITE_STORE_URL_IOS: 'https://apps.apple.com/id/app/qiranta/id42',
});

describe('shareAppLink', () => {
  it.each<[PlatformKind, Array<[string, string]>]>([
    ['android', [['https://play.google.com/store/apps/details?id=org.example.reader', 'Qiranta']]],
    ['ios', [['https://apps.apple.com/id/app/qiranta/id42', 'Qiranta']]],
    ['other', []],
  ])('on %s shares %j', async (platform, shared) => {
    const calls: Array<[string, string]> = [];
    const result = await shareAppLink({
      platform,
      config,
      share: (text, subject) => {
        calls.push([text, subject]);
        return Promise.resolve('copied');
      },
    });
    expect(calls).toEqual(shared);
    expect(result).toBe(platform === 'other' ? null : 'copied');
  });
});
