import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { PreviewServer } from 'vite';
import { serveBuild } from '../scripts/serveBuild';

const run = promisify(execFile);

/**
 * Builds the app from the sources as they are into `folder`/`version`, showing `version` on its
 * about screen: two such builds differ as two releases do. Resolves with the folder.
 */
export async function buildVersion(folder: string, version: string): Promise<string> {
  const outDir = join(folder, version);
  await run(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir'], {
    env: { ...process.env, VITE_APP_VERSION: version },
    maxBuffer: 16 * 1024 * 1024,
  });
  return outDir;
}

/** One address of this machine that serves one build of the app after another, as a site's releases. */
export class AppSite {
  private server: PreviewServer | undefined;

  constructor(readonly port: number) {}

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Serves `outDir` from now on, in place of what was served before. */
  async serve(outDir: string) {
    await this.close();
    this.server = await serveBuild(this.port, outDir);
  }

  async close() {
    await this.server?.close();
    this.server = undefined;
  }
}
