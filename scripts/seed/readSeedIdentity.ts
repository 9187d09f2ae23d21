// Reads the identity that the build wrote into the seed database, for vite.config.ts to
// hand to the app. Loaded by Node as it stands, so it imports nothing of the project's.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { readFileSync } from 'node:fs';

export async function readSeedIdentity(seedPath: string): Promise<string> {
  let bytes: Uint8Array;
  try {
    bytes = new Uint8Array(readFileSync(seedPath));
  } catch {
    throw new Error(`no seed database at ${seedPath}: run npm run build:db first`);
  }
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE;
    sqlite3.capi.sqlite3_deserialize(db, 'main', pointer, bytes.byteLength, bytes.byteLength, flags);
    const identity = db.selectValue("SELECT value FROM seed_info WHERE name = 'scripture'");
    if (typeof identity !== 'string') throw new Error(`the seed database ${seedPath} carries no identity`);
    return identity;
  } finally {
    db.close();
  }
}
