import { test as base, expect } from '@playwright/test';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { firefoxExecutable, firefoxLaunchOptions, firefoxMissing, firefoxViewport } from '../firefoxPath';

export { expect };

/** The Firefox browsers of one test, each on a profile folder of the test's own. */
export interface Firefox {
  /** A new, empty profile folder, removed after the test. */
  newProfile(): string;
  /** Starts Firefox on `profile` and gives its tab: on a folder used before, a restart of that browser. */
  start(profile: string): Promise<Page>;
}

interface FirefoxFixtures {
  firefox: Firefox;
  /** A tab of a Firefox that has never seen the app. */
  firefoxPage: Page;
}

/** Reports what the page and its Workers say went wrong, as one line each. */
function watchForErrors(page: Page, problems: string[]) {
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'assert') return;
    problems.push(`console.${message.type()}: ${message.text()} (${message.location().url ?? 'no address'})`);
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error instanceof Error ? error.message : String(error)}`));
  page.on('error', (error) => problems.push(`the tab crashed: ${error.message}`));
}

/**
 * Playwright Test runs the Firefox suite too, but Firefox is driven by puppeteer-core over
 * WebDriver BiDi. Every test fails on an error in the console, in the page or in its Workers.
 */
export const test = base.extend<FirefoxFixtures>({
  // Playwright reads a fixture's dependencies from its first parameter; its `use` is named
  // `provide` here, apart from React's hook of that name.
  // eslint-disable-next-line no-empty-pattern
  firefox: async ({}, provide, testInfo) => {
    const executablePath = firefoxExecutable;
    if (!executablePath) {
      testInfo.skip(true, firefoxMissing);
      return;
    }
    const folder = mkdtempSync(join(tmpdir(), 'qiranta-firefox-'));
    const home = join(folder, 'home');
    mkdirSync(home);
    const browsers: Browser[] = [];
    const problems: string[] = [];
    let profiles = 0;
    try {
      await provide({
        newProfile() {
          profiles += 1;
          const profile = join(folder, `profile-${profiles}`);
          mkdirSync(profile);
          return profile;
        },
        async start(profile) {
          const browser = await puppeteer.launch(firefoxLaunchOptions(executablePath, profile, home));
          browsers.push(browser);
          const page = (await browser.pages())[0] ?? (await browser.newPage());
          // The tab the browser opens with is not one of those the launch sized.
          await page.setViewport(firefoxViewport);
          watchForErrors(page, problems);
          return page;
        },
      });
    } finally {
      for (const browser of browsers.filter((each) => each.connected)) {
        // What the screen showed when the test failed, as Playwright keeps for its own browsers.
        if (testInfo.status !== testInfo.expectedStatus) {
          for (const page of await browser.pages()) {
            const path = testInfo.outputPath(`firefox-${testInfo.attachments.length + 1}.png`);
            await page.screenshot({ path });
            await testInfo.attach('screenshot', { path, contentType: 'image/png' });
          }
        }
        await browser.close();
      }
      rmSync(folder, { recursive: true, force: true });
    }
    expect(problems, 'errors in the console, the page or its Workers').toEqual([]);
  },
  firefoxPage: async ({ firefox }, provide) => {
    await provide(await firefox.start(firefox.newProfile()));
  },
});
