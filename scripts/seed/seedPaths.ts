import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../', import.meta.url));

export const projectRoot = root;
export const seedDatabasePath = `${root}public/assets/qrnnw3f`;

/** Everything the seed is made from: a newer one of these makes the seed stale. */
export const seedSources: readonly string[] = [
  `${root}scripts/buildSeedDatabase.ts`,
  `${root}scripts/seed`,
  `${root}scripts/data`,
  `${root}src/data/databaseFile.ts`,
  `${root}src/data/scriptureDigest.ts`,
  `${root}src/data/seedIdentity.ts`,
  `${root}node_modules/quran-json/package.json`,
  `${root}node_modules/@sqlite.org/sqlite-wasm/package.json`,
];
