import { chromium, devices, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumLaunchOptions } from '../chromiumPath';

/**
 * What a browser that blocks site data does to the database Worker: it refuses the lock and
 * the storage folder with a SecurityError. The headless browser the tests run keeps no
 * content settings of its profile, so the Worker's script is handed these refusals first.
 */
const blockedStorage = `{
  const denied = (message) => () => Promise.reject(new DOMException(message, 'SecurityError'));
  LockManager.prototype.request = denied('The request was denied.');
  StorageManager.prototype.getDirectory = denied('Storage directory access is denied.');
}
`;

/** A browser profile of its own on the phone, to shape its storage before the app starts. */
export class StorageProfile {
  private devTools: CDPSession | undefined;

  private constructor(
    readonly context: BrowserContext,
    readonly page: Page,
    private readonly folder: string,
  ) {}

  static async launch(baseURL: string): Promise<StorageProfile> {
    const folder = mkdtempSync(join(tmpdir(), 'qiranta-profile-'));
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
    const phone = { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };
    const context = await chromium.launchPersistentContext(folder, {
      ...chromiumLaunchOptions({ TZ: 'Asia/Jakarta' }),
      ...phone,
      baseURL,
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return new StorageProfile(context, page, folder);
  }

  /** The browser refuses this site any storage, as with its cookie setting on "block". */
  async blockSiteData() {
    await this.context.route(/databaseWorker-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: blockedStorage + (await response.text()) });
    });
  }

  /** Gives the site this many bytes of storage, or its usual quota again when left out. */
  async setQuota(bytes?: number) {
    const origin = new URL(this.page.url()).origin;
    // The override lasts as long as the session that made it.
    this.devTools ??= await this.context.newCDPSession(this.page);
    await this.devTools.send(
      'Storage.overrideQuotaForOrigin',
      bytes === undefined ? { origin } : { origin, quotaSize: bytes },
    );
  }

  async close() {
    await this.context.close();
    rmSync(this.folder, { recursive: true, force: true });
  }
}
