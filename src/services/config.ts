/** The settings of one build: store addresses and identifiers, banner units, the house banner. */
export interface BuildConfig {
  readonly packageId: string;
  readonly version: string;
  /** The Android store page address without its package identifier. */
  readonly storePrefixAndroid: string;
  readonly storeUrlIos: string;
  readonly reviewAppIdAndroid: string;
  readonly reviewAppIdIos: string;
  readonly bannerUnitAndroid: string;
  readonly bannerUnitIos: string;
  /** Empty when the deployer shows no house banner. */
  readonly houseBannerImage: string;
  readonly houseBannerLink: string;
  readonly institutionUrl: string;
}

/** Every build setting's name, as written in `.env` files; the version alone is set by the build itself. */
export const buildEnvKeys = [
  'VITE_APP_PACKAGE_ID',
  'VITE_APP_VERSION',
  'VITE_STORE_PREFIX_ANDROID',
  'VITE_STORE_URL_IOS',
  'VITE_REVIEW_APP_ID_ANDROID',
  'VITE_REVIEW_APP_ID_IOS',
  'VITE_BANNER_UNIT_ANDROID',
  'VITE_BANNER_UNIT_IOS',
  'VITE_HOUSE_BANNER_IMAGE',
  'VITE_HOUSE_BANNER_LINK',
  'VITE_INSTITUTION_URL',
] as const;

export type BuildEnvKey = (typeof buildEnvKeys)[number];

/** The raw `VITE_*` values; an unset or blank value takes its default. */
export type BuildEnv = Readonly<Partial<Record<BuildEnvKey, string>>>;

const defaultPackageId = 'id.qiranta.app';
const defaultReviewAppIdIos = '0000000000';

export function readBuildConfig(env: BuildEnv): BuildConfig {
  const value = (key: BuildEnvKey, fallback: string) => env[key]?.trim() || fallback;
  const packageId = value('VITE_APP_PACKAGE_ID', defaultPackageId);
  const reviewAppIdIos = value('VITE_REVIEW_APP_ID_IOS', defaultReviewAppIdIos);
  return {
    packageId,
    version: value('VITE_APP_VERSION', '0.0.0'),
    storePrefixAndroid: value('VITE_STORE_PREFIX_ANDROID', 'https://play.google.com/store/apps/details?id='),
    storeUrlIos: value('VITE_STORE_URL_IOS', `https://apps.apple.com/app/id${reviewAppIdIos}`),
    reviewAppIdAndroid: value('VITE_REVIEW_APP_ID_ANDROID', packageId),
    reviewAppIdIos,
    bannerUnitAndroid: value('VITE_BANNER_UNIT_ANDROID', 'qiranta-banner-android'),
    bannerUnitIos: value('VITE_BANNER_UNIT_IOS', 'qiranta-banner-ios'),
    houseBannerImage: value('VITE_HOUSE_BANNER_IMAGE', ''),
    houseBannerLink: value('VITE_HOUSE_BANNER_LINK', ''),
    institutionUrl: value('VITE_INSTITUTION_URL', 'https://lajnah.kemenag.go.id'),
  };
}

// Each key is named in full so that Vite replaces it at build time, also when the
// version is given by a `define` rather than an env file.
export const buildConfig: BuildConfig = readBuildConfig({
  VITE_APP_PACKAGE_ID: import.meta.env.VITE_APP_PACKAGE_ID,
  VITE_APP_VERSION: import.meta.env.VITE_APP_VERSION,
  VITE_STORE_PREFIX_ANDROID: import.meta.env.VITE_STORE_PREFIX_ANDROID,
  VITE_STORE_URL_IOS: import.meta.env.VITE_STORE_URL_IOS,
  VITE_REVIEW_APP_ID_ANDROID: import.meta.env.VITE_REVIEW_APP_ID_ANDROID,
  VITE_REVIEW_APP_ID_IOS: import.meta.env.VITE_REVIEW_APP_ID_IOS,
  VITE_BANNER_UNIT_ANDROID: import.meta.env.VITE_BANNER_UNIT_ANDROID,
  VITE_BANNER_UNIT_IOS: import.meta.env.VITE_BANNER_UNIT_IOS,
  VITE_HOUSE_BANNER_IMAGE: import.meta.env.VITE_HOUSE_BANNER_IMAGE,
  VITE_HOUSE_BANNER_LINK: import.meta.env.VITE_HOUSE_BANNER_LINK,
  VITE_INSTITUTION_URL: import.meta.env.VITE_INSTITUTION_URL,
});
