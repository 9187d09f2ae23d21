import type { LaunchOptions } from '@playwright/test';
import { packagedChromium } from './packagedChromium';
import { systemBrowser } from './systemBrowser';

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
  const system = systemBrowser('CHROMIUM_PATH', ['chromium', 'chromium-browser']);
  const browser = system ? { executablePath: system, env: {} } : packagedChromium();
  return {
    executablePath: browser.executablePath,
    args: [...chromiumLaunchArgs],
    env: { ...process.env, ...browser.env, ...env },
  };
}
