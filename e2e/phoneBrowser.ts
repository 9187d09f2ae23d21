import { chromium, devices, type BrowserContext } from '@playwright/test';
import { chromiumLaunchOptions } from './chromiumPath';

// The device's browser kind is chosen by the launch itself, not an option of it.
const { defaultBrowserType, ...phone } = devices['Pixel 7'];
void defaultBrowserType;

/**
 * A phone browser that keeps its profile in `userDataDir`, as the tests' own browser does not:
 * closing it and launching it again on the same folder is a full restart of the browser.
 */
export function launchPhoneBrowser(userDataDir: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    ...phone,
    ...chromiumLaunchOptions({ TZ: 'Asia/Jakarta' }),
    baseURL,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
  });
}
