// Builds the seed database when it is missing or older than what it is made from, and the home
// lists drawn from it (rewritten only when they change).
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildHomeLists } from './buildHomeLists';
import { buildSeedDatabase } from './buildSeedDatabase';
import { seedDatabasePath, seedSources } from './seed/seedPaths';

function newestChange(path: string): number {
  const stats = statSync(path);
  if (!stats.isDirectory()) return stats.mtimeMs;
  return Math.max(stats.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

function seedIsCurrent(): boolean {
  try {
    const built = statSync(seedDatabasePath).mtimeMs;
    return seedSources.every((source) => newestChange(source) <= built);
  } catch {
    return false;
  }
}

export async function ensureSeedDatabase(): Promise<void> {
  if (!seedIsCurrent()) await buildSeedDatabase();
  await buildHomeLists();
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await ensureSeedDatabase();
