import { chromium, type Browser } from '@playwright/test';
import { preview } from 'vite';
import { chromiumLaunchOptions } from '../e2e/chromiumPath';

/** Serves the built app on a port of this machine, in the Chromium the browser tests use, for the length of `run`. */
export async function withBuiltApp<T>(port: number, run: (browser: Browser, origin: string) => Promise<T>): Promise<T> {
  const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'silent' });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    return await run(browser, `http://127.0.0.1:${port}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
