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

/**
 * What a full quota does to the database Worker where every file must grow or be made
 * anew: the file pool's handles and every IndexedDB write are refused as over the quota,
 * while reading the files still works.
 */
const fullStorage = `{
  const full = () => new DOMException('No space available for this operation', 'QuotaExceededError');
  FileSystemFileHandle.prototype.createSyncAccessHandle = () => Promise.reject(full());
  IDBObjectStore.prototype.put = () => { throw full(); };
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

  /**
   * Opens a fresh profile. Where a test hands the database Worker a script of its own
   * across reloads, the service worker is kept out, which would otherwise serve the
   * Worker's own script from its cache.
   */
  static async launch(baseURL: string, options: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<StorageProfile> {
    const folder = mkdtempSync(join(tmpdir(), 'qiranta-profile-'));
    const { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch } = devices['Pixel 7'];
    const phone = { viewport, userAgent, deviceScaleFactor, isMobile, hasTouch };
    const context = await chromium.launchPersistentContext(folder, {
      ...chromiumLaunchOptions({ TZ: 'Asia/Jakarta' }),
      ...phone,
      baseURL,
      serviceWorkers: options.serviceWorkers ?? 'allow',
      locale: 'id-ID',
      timezoneId: 'Asia/Jakarta',
    });
    const page = context.pages()[0] ?? (await context.newPage());
    return new StorageProfile(context, page, folder);
  }

  /** The browser refuses this site any storage, as with its cookie setting on "block". */
  blockSiteData() {
    return this.prefaceWorker(blockedStorage);
  }

  /** The browser has OPFS without sync access handles, as WebKit on Linux and older Safari do. */
  hideSyncAccessHandles() {
    return this.prefaceWorker('delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n');
  }

  /** The site's storage is full: nothing more can be written, though what is stored can be read. */
  fillStorage() {
    return this.prefaceWorker(fullStorage);
  }

  /** The database Worker runs as the browser has it again. */
  async unrouteWorker() {
    await this.context.unrouteAll({ behavior: 'wait' });
  }

  /** Runs the script before the database Worker's own, as a browser that lacks or refuses something would. */
  private async prefaceWorker(script: string) {
    await this.context.route(/databaseWorker-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: script + (await response.text()) });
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
