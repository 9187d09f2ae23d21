import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appInfo } from './appInfo';
import { buildEnvKeys, readBuildConfig } from './config';

function readEnvExample(): Record<string, string> {
  const text = readFileSync(fileURLToPath(new URL('../../.env.example', import.meta.url)), 'utf8');
  const entries = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => {
      const equals = line.indexOf('=');
      return [line.slice(0, equals), line.slice(equals + 1)] as const;
    });
  return Object.fromEntries(entries);
}

describe('build settings', () => {
  it('are all listed in .env.example, each with the default the build uses', () => {
    const example = readEnvExample();
    // The version is the build's own: vite.config.ts sets it, and a .env file cannot.
    const envFileKeys = buildEnvKeys.filter((key) => key !== 'VITE_APP_VERSION');
    expect(Object.keys(example).sort()).toEqual(envFileKeys.sort());
    expect(readBuildConfig(example)).toEqual(readBuildConfig({}));
  });

  it('by default show no house banner and give the app a package identifier and version', () => {
    expect(readBuildConfig({})).toMatchObject({
      houseBannerImage: '',
      houseBannerLink: '',
      packageId: 'id.qiranta.app',
      version: '0.0.0',
    });
  });

  it('take a blank value (`KEY=` in an env file) as unset and trim the others', () => {
    expect(readBuildConfig({ VITE_APP_VERSION: '  ', VITE_APP_PACKAGE_ID: ' org.example.reader ' })).toMatchObject({
      version: '0.0.0',
      packageId: 'org.example.reader',
    });
  });

  it('derive the review and iOS store defaults from the identifiers that are set', () => {
    const config = readBuildConfig({ VITE_APP_PACKAGE_ID: 'org.example.reader', VITE_REVIEW_APP_ID_IOS: '123456789' });
    expect(config.reviewAppIdAndroid).toBe('org.example.reader');
    expect(config.storeUrlIos).toBe('https://apps.apple.com/app/id123456789');
    expect(appInfo(config)).toEqual({ name: 'Qiranta', packageId: 'org.example.reader', version: '0.0.0' });
  });
});
