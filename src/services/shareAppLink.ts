import { appInfo } from './appInfo';
import { buildConfig, type BuildConfig } from './config';
import { currentPlatform, type PlatformKind } from './platform';
import { shareText, type ShareResult } from './share';

export interface ShareAppLinkEnvironment {
  readonly platform: PlatformKind;
  readonly config: BuildConfig;
  readonly share: (text: string, subject: string) => Promise<ShareResult>;
}

function browserEnvironment(): ShareAppLinkEnvironment {
  return { platform: currentPlatform(), config: buildConfig, share: (text, subject) => shareText(text, subject) };
}

/** The app's store address for this platform, with nothing added, or none elsewhere. */
export function appLinkText(platform: PlatformKind, config: BuildConfig = buildConfig): string | undefined {
  switch (platform) {
    case 'android':
      return config.storePrefixAndroid + appInfo(config).packageId;
    case 'ios':
      return config.storeUrlIos;
    case 'other':
      return undefined;
  }
}

/**
 * Shares the app's store address with the app's name as subject; on a platform other
 * than Android and iOS it shares nothing and gives null.
 */
export async function shareAppLink(
  environment: ShareAppLinkEnvironment = browserEnvironment(),
): Promise<ShareResult | null> {
  const text = appLinkText(environment.platform, environment.config);
  if (text === undefined) return null;
  return environment.share(text, appInfo(environment.config).name);
}
