import { buildConfig, type BuildConfig } from '../config';
import type { PlatformKind } from '../platform';

export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedPlatformError';

  constructor() {
    super('Unsupported platform');
  }
}

/** The banner unit of this platform; there are units for Android and iOS only. */
export function bannerUnitId(platform: PlatformKind, config: BuildConfig = buildConfig): string {
  switch (platform) {
    case 'android':
      return config.bannerUnitAndroid;
    case 'ios':
      return config.bannerUnitIos;
    case 'other':
      throw new UnsupportedPlatformError();
  }
}
