import { devices, type Browser, type Page } from '@playwright/test';
import { preview } from 'vite';
import { runAt, withBrowsers, type AtBothSpeeds, type Speed } from './cpuSlowdown';

/**
 * The port the benchmark serves the app on: BENCH_PORT, else 4314, this worktree's own (the
 * browser tests of other worktrees on this machine use 4311-4313).
 */
export const benchPort = Number(process.env.BENCH_PORT ?? 4314);

/** Serves a build (`outDir`, else BENCH_DIST, else dist) on a port of this machine until `close`. */
export async function serveBuild(
  port: number,
  outDir?: string,
): Promise<{ origin: string; close: () => Promise<void> }> {
  // BENCH_DIST serves another build, e.g. one of an earlier commit, to compare with.
  const server = await preview({
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: { outDir: outDir ?? process.env.BENCH_DIST ?? 'dist' },
    logLevel: 'silent',
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/**
 * Serves the built app on a port of this machine for the length of `run`, in the Chromium the
 * browser tests use at full speed and in the same Chromium slowed as a cheap phone.
 */
export async function withBuiltApp<T>(
  port: number,
  run: (browsers: AtBothSpeeds<Browser>, origin: string) => Promise<T>,
): Promise<T> {
  const server = await serveBuild(port);
  try {
    return await withBrowsers((browsers) => run(browsers, server.origin));
  } finally {
    await server.close();
  }
}

/**
 * A plain page of the benchmark's own, served at `url` on the app's origin (so it finds the
 * same fonts and images) in a fresh phone profile of its own, since the app's service worker
 * would answer for any page of the origin. `watch` runs before the page's own content.
 */
export async function openStaticPage(
  browser: Browser,
  url: string,
  html: string,
  watch: string,
  speed: Speed,
): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  await context.addInitScript({ content: watch });
  await context.route(url, (route) => route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }));
  const page = await context.newPage();
  await runAt(page, speed);
  await page.goto(url);
  return page;
}
