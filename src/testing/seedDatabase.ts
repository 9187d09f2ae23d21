import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openMemoryConnection, type InProcessConnection } from './memoryConnection';
import { QuranDatabase } from '../data/QuranDatabase';

const seedPath = fileURLToPath(new URL('../../public/assets/qrnnw3f', import.meta.url));
let seedBytes: Uint8Array | undefined;

/** The built seed database file (run `npm run build:db` first). */
export function readSeedFile(): Uint8Array {
  seedBytes ??= new Uint8Array(readFileSync(seedPath));
  return seedBytes;
}

/** An open QuranDatabase over a fresh in-memory copy of the seed, with its connection. */
export async function openSeedDatabase(): Promise<{ database: QuranDatabase; connection: InProcessConnection }> {
  const connection = await openMemoryConnection(readSeedFile());
  const database = new QuranDatabase(() => Promise.resolve(connection));
  await database.openDatabase();
  return { database, connection };
}
