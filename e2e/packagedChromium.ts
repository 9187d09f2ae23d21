import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliDecompressSync } from 'node:zlib';

// The Chromium headless shell that npm install brings in @sparticuz/chromium: the browser,
// its software graphics, a font, and the NSS and expat libraries it links against.
const root = fileURLToPath(new URL('../', import.meta.url));
const packageFolder = join(root, 'node_modules/@sparticuz/chromium');

export interface PackagedChromium {
  readonly executablePath: string;
  /** What the browser's environment needs beside the caller's own. */
  readonly env: Readonly<Record<string, string>>;
}

/** Unpacks the packaged browser once per package version and says how to start it. */
export function packagedChromium(): PackagedChromium {
  const { version } = JSON.parse(readFileSync(join(packageFolder, 'package.json'), 'utf8')) as { version: string };
  // Its own folder, not the package's default of /tmp/chromium, which any other user of
  // the package on this machine may have filled with another version.
  const folder = join(root, 'node_modules/.cache/chromium', version);
  const executablePath = join(folder, 'chromium');
  if (!existsSync(executablePath)) unpack(folder);
  return {
    executablePath,
    env: {
      FONTCONFIG_FILE: join(folder, 'fonts.conf'),
      ...(startsWithSystemLibraries(executablePath) ? {} : { LD_LIBRARY_PATH: join(folder, 'lib') }),
    },
  };
}

/** Unpacks into a folder of its own and renames it into place, so that test workers starting together never see half a browser. */
function unpack(folder: string): void {
  const staging = `${folder}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const bin = join(packageFolder, 'bin');
  writeFileSync(join(staging, 'chromium'), brotliDecompressSync(readFileSync(join(bin, 'chromium.br'))), {
    mode: 0o755,
  });
  // The graphics libraries go beside the browser, where it looks for them.
  for (const archive of ['swiftshader', 'al2023', 'fonts']) {
    untar(brotliDecompressSync(readFileSync(join(bin, `${archive}.tar.br`))), staging);
  }
  // The package's own fonts.conf names /tmp; this one keeps the system's fonts and adds the packaged one.
  writeFileSync(
    join(staging, 'fonts.conf'),
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(folder, 'fonts')}</dir>
  <cachedir>${join(folder, 'fonts-cache')}</cachedir>
</fontconfig>
`,
  );
  try {
    renameSync(staging, folder);
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    // Another process unpacked the same version first.
    if (!existsSync(join(folder, 'chromium'))) throw error;
  }
}

/** Writes out the files and folders of a ustar archive, the only entries these archives hold. */
function untar(archive: Buffer, into: string): void {
  for (let at = 0; at + 512 <= archive.length && archive[at] !== 0;) {
    const field = (offset: number, length: number) =>
      archive.toString('latin1', at + offset, at + offset + length).replace(/\0.*$/s, '');
    const prefix = field(345, 155);
    const name = prefix ? `${prefix}/${field(0, 100)}` : field(0, 100);
    const size = parseInt(field(124, 12), 8) || 0;
    const type = field(156, 1);
    const path = join(into, name);
    if (type === '5') mkdirSync(path, { recursive: true });
    else if (type === '0' || type === '') {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, archive.subarray(at + 512, at + 512 + size), { mode: parseInt(field(100, 8), 8) });
    } else throw new Error(`unexpected entry "${name}" (type ${type}) in a packaged Chromium archive`);
    at += 512 + Math.ceil(size / 512) * 512;
  }
}

/**
 * The libraries in the package are built for Amazon Linux; a system that has its own is
 * better served by those. Without them the browser cannot even print its version.
 */
function startsWithSystemLibraries(executablePath: string): boolean {
  return spawnSync(executablePath, ['--version'], { stdio: 'ignore' }).status === 0;
}
