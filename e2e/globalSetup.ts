import { spawnSync } from 'node:child_process';
import { chromiumLaunchOptions } from './chromiumPath';
import { firefoxExecutable } from './firefoxPath';

function versionOf(executablePath: string | undefined, env?: NodeJS.ProcessEnv): string {
  if (!executablePath) return 'none found';
  const version = spawnSync(executablePath, ['--version'], { encoding: 'utf8', env }).stdout?.trim();
  return `${executablePath} (${version || 'version unknown'})`;
}

/** Says which browsers the run's tests use, since a system Chromium is taken over the packaged one. */
export default function globalSetup(): void {
  const { executablePath, env } = chromiumLaunchOptions();
  console.log(`Browser tests in Chromium: ${versionOf(executablePath, env)}`);
  if (firefoxExecutable) console.log(`Firefox suite in: ${versionOf(firefoxExecutable)}`);
}
