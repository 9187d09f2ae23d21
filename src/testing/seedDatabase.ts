import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { inProcessConnector, openMemoryConnection, type InProcessConnection } from './memoryConnection';
import { QuranDatabase } from '../data/QuranDatabase';

const seedPath = fileURLToPath(new URL('../../public/assets/qrnnw3f', import.meta.url));
let seedBytes: Uint8Array | undefined;

/** The built seed database file (run `npm run build:db` first). */
export function readSeedFile(): Uint8Array {
  seedBytes ??= new Uint8Array(readFileSync(seedPath));
  return seedBytes;
}

/** The date test databases take for today, unless a test hands in its own clock. */
export const testToday = '2026-01-05';

/** An open QuranDatabase over a fresh in-memory copy of the seed, with its connection. */
export async function openSeedDatabase(
  today: () => string = () => testToday,
): Promise<{ database: QuranDatabase; connection: InProcessConnection }> {
  const connection = await openMemoryConnection(readSeedFile());
  const database = new QuranDatabase({ connector: inProcessConnector(() => Promise.resolve(connection)), today });
  await database.openDatabase();
  return { database, connection };
}
