import type { LaunchOptions } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { packagedChromium } from './packagedChromium';

/** The system Chromium: CHROMIUM_PATH when set, else the first chromium on PATH. */
function systemChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}

/** Keeps the browser from reaching for services this closed network refuses. */
const chromiumLaunchArgs: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/**
 * How browser tests and benchmarks start Chromium: the system's when there is one, else the
 * one npm install brought. `env` is added to this process's environment for the browser.
 */
export function chromiumLaunchOptions(env: Readonly<Record<string, string>> = {}): LaunchOptions {
  const system = systemChromium();
  const browser = system ? { executablePath: system, env: {} } : packagedChromium();
  return {
    executablePath: browser.executablePath,
    args: [...chromiumLaunchArgs],
    env: { ...process.env, ...browser.env, ...env },
  };
}
