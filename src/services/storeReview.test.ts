import { describe, expect, it } from 'vitest';
import { readBuildConfig } from './config';
import type { PlatformKind } from './platform';
import { openStoreReview } from './storeReview';

const config = readBuildConfig({
  VITE_APP_PACKAGE_ID: 'org.example.reader',
  VITE_REVIEW_APP_ID_ANDROID: 'org.example.reader.review',
  VITE_REVIEW_APP_ID_IOS: '123456789',
});

function reviewOn(platform: PlatformKind, writeReview = true) {
  const opened: string[] = [];
  openStoreReview(
    { androidAppId: config.reviewAppIdAndroid, iosAppId: config.reviewAppIdIos, writeReview },
    { platform, config, openInNewTab: (address) => opened.push(address) },
  );
  return opened;
}

describe('store review', () => {
  it.each<[PlatformKind, boolean, string[]]>([
    ['android', true, ['https://play.google.com/store/apps/details?id=org.example.reader.review']],
    ['ios', true, ['https://apps.apple.com/app/id123456789?action=write-review']],
    ['ios', false, ['https://apps.apple.com/app/id123456789']],
    ['other', true, []],
  ])('on %s (write review: %s) opens %j in a new tab', (platform, writeReview, opened) => {
    expect(reviewOn(platform, writeReview)).toEqual(opened);
  });

  it('asks for a written review of the configured apps when given no request', () => {
    const opened: string[] = [];
    openStoreReview(undefined, { platform: 'ios', config, openInNewTab: (address) => opened.push(address) });
    expect(opened).toEqual(['https://apps.apple.com/app/id123456789?action=write-review']);
  });
});
