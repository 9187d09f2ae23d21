// The build settings read by config.ts; every one is optional and has a default there.
interface ImportMetaEnv {
  readonly VITE_APP_PACKAGE_ID?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_STORE_PREFIX_ANDROID?: string;
  readonly VITE_STORE_URL_IOS?: string;
  readonly VITE_REVIEW_APP_ID_ANDROID?: string;
  readonly VITE_REVIEW_APP_ID_IOS?: string;
  readonly VITE_BANNER_UNIT_ANDROID?: string;
  readonly VITE_BANNER_UNIT_IOS?: string;
  readonly VITE_HOUSE_BANNER_IMAGE?: string;
  readonly VITE_HOUSE_BANNER_LINK?: string;
  readonly VITE_INSTITUTION_URL?: string;
  /** Set by vite.config.ts: a build for browser tests and benchmarks. */
  readonly QIRANTA_TEST_HANDLES?: boolean;
}
