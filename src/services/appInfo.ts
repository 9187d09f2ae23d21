import { buildConfig, type BuildConfig } from './config';

/** The application's package information: its untranslated name and the build's identity. */
export interface AppInfo {
  readonly name: string;
  readonly packageId: string;
  readonly version: string;
}

export const appName = 'Qiranta';

export function appInfo(config: BuildConfig = buildConfig): AppInfo {
  return { name: appName, packageId: config.packageId, version: config.version };
}
