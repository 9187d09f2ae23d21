import { chromiumLaunchOptions } from './chromiumPath';
import { spawnSync } from 'node:child_process';

/** Says which browser the run's tests use, since a system Chromium is taken over the packaged one. */
export default function globalSetup(): void {
  const { executablePath, env } = chromiumLaunchOptions();
  const version = executablePath
    ? spawnSync(executablePath, ['--version'], { encoding: 'utf8', env }).stdout.trim()
    : '';
  console.log(`Browser tests in Chromium: ${executablePath ?? 'none found'} (${version || 'version unknown'})`);
}
