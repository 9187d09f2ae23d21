import { devices } from '@playwright/test';
import type { LaunchOptions, Viewport } from 'puppeteer-core';
import { systemBrowser } from './systemBrowser';

/** The system Firefox: FIREFOX_PATH when set, else firefox-esr or firefox on PATH. */
export const firefoxExecutable = systemBrowser('FIREFOX_PATH', ['firefox-esr', 'firefox']);

export const firefoxMissing = 'Firefox suite skipped: no firefox-esr or firefox on PATH and no FIREFOX_PATH';

/**
 * Keeps Firefox from reaching for services this closed network refuses. Written into the
 * profile before the start, since some of them begin before a driver could change a setting.
 */
const quietPreferences: Readonly<Record<string, string | number | boolean>> = {
  // updates, of the browser and of what it installs itself
  'app.update.auto': false,
  'app.update.disabledForTesting': true,
  'extensions.systemAddon.update.enabled': false,
  'media.gmp-manager.updateEnabled': false,
  // telemetry and studies
  'datareporting.healthreport.uploadEnabled': false,
  'datareporting.policy.dataSubmissionEnabled': false,
  'datareporting.usage.uploadEnabled': false,
  'toolkit.telemetry.server': 'data:,',
  'app.normandy.enabled': false,
  'app.shield.optoutstudies.enabled': false,
  'messaging-system.rsexperimentloader.enabled': false,
  // the captive-portal and connectivity probes
  'network.captive-portal-service.enabled': false,
  'network.connectivity-service.enabled': false,
  // other background connections: remote settings, region lookup, push, DNS over HTTPS
  'services.settings.server': 'data:,#remote-settings-dummy/v1',
  'browser.region.network.url': '',
  'browser.region.update.enabled': false,
  'dom.push.connection.enabled': false,
  'network.trr.mode': 5,
};

const phone = devices['Pixel 7'];

/** The window of the phone the Chromium suite runs in, for the Firefox suite's tabs. */
export const firefoxViewport: Viewport = { ...phone.viewport, deviceScaleFactor: phone.deviceScaleFactor };

/**
 * How the Firefox suite starts Firefox: headless, over WebDriver BiDi, on the profile folder
 * `profile`, its new tabs phone-sized. `home` is a folder of the caller's own for Firefox's home.
 */
export function firefoxLaunchOptions(executablePath: string, profile: string, home: string): LaunchOptions {
  const env: Record<string, string | undefined> = {
    ...process.env,
    // Firefox itself refuses any connection beyond this machine, and says so on its output; it
    // also lets the remote-settings address below hold, which a release build otherwise ignores.
    MOZ_DISABLE_NONLOCAL_CONNECTIONS: '1',
  };
  if (process.getuid?.() === 0) {
    // As root Firefox refuses to start when its home or X authority belongs to another user (as
    // under sudo); a headless browser needs no X.
    env.HOME = home;
    delete env.XAUTHORITY;
  }
  return {
    browser: 'firefox',
    executablePath,
    headless: true,
    userDataDir: profile,
    extraPrefsFirefox: { ...quietPreferences },
    env,
    defaultViewport: firefoxViewport,
    // A first start on an empty profile waits for the browser's own start-up work.
    timeout: 60_000,
  };
}
