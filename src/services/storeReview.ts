import { buildConfig, type BuildConfig } from './config';
import { browserOpenInNewTab, type OpenInNewTab } from './openInNewTab';
import { currentPlatform, type PlatformKind } from './platform';

export interface StoreReviewRequest {
  readonly androidAppId: string;
  readonly iosAppId: string;
  readonly writeReview: boolean;
}

export interface StoreReviewEnvironment {
  readonly platform: PlatformKind;
  readonly config: BuildConfig;
  readonly openInNewTab: OpenInNewTab;
}

function browserEnvironment(): StoreReviewEnvironment {
  return { platform: currentPlatform(), config: buildConfig, openInNewTab: browserOpenInNewTab };
}

export function defaultStoreReviewRequest(config: BuildConfig = buildConfig): StoreReviewRequest {
  return { androidAppId: config.reviewAppIdAndroid, iosAppId: config.reviewAppIdIos, writeReview: true };
}

/** The store page to review the app on, or none on a platform without a store of ours. */
export function storeReviewAddress(
  platform: PlatformKind,
  request: StoreReviewRequest,
  config: BuildConfig = buildConfig,
): string | undefined {
  switch (platform) {
    case 'android':
      // The Android store has no write-review address on the web; its page holds the review button.
      return config.storePrefixAndroid + request.androidAppId;
    case 'ios': {
      const page = `https://apps.apple.com/app/id${request.iosAppId}`;
      return request.writeReview ? `${page}?action=write-review` : page;
    }
    case 'other':
      return undefined;
  }
}

/** Opens the app's store page for a review in a new tab; does nothing on other platforms. */
export function openStoreReview(
  request?: StoreReviewRequest,
  environment: StoreReviewEnvironment = browserEnvironment(),
): void {
  const address = storeReviewAddress(
    environment.platform,
    request ?? defaultStoreReviewRequest(environment.config),
    environment.config,
  );
  if (address) environment.openInNewTab(address);
}
