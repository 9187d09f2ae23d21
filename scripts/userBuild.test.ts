import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'qiranta-user-build-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function scripts(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

describe('the build users get', () => {
  it('puts no test handle on window', { timeout: 120_000 }, async () => {
    const saved = process.env.QIRANTA_TEST_HANDLES;
    delete process.env.QIRANTA_TEST_HANDLES;
    try {
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    } finally {
      if (saved !== undefined) process.env.QIRANTA_TEST_HANDLES = saved;
    }
    const code = scripts(outDir);
    expect(code.some((text) => text.includes('openDatabase'))).toBe(true);
    expect(code.filter((text) => /__qiranta/.test(text))).toEqual([]);
  });
});
