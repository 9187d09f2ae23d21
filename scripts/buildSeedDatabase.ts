// Builds the seed database public/assets/qrnnw3f from the packaged scripture data.
// The same inputs always give the same bytes.
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { Database } from '@sqlite.org/sqlite-wasm';
import { databaseUserVersion } from '../src/data/databaseFile';
import { scriptureDigest } from '../src/data/scriptureDigest';
import { scriptureIdentityName, seedInfoTable } from '../src/data/seedIdentity';
import { runQueryTable } from '../src/data/sqliteEngine';
import { seedSchema } from './seed/schema';
import { loadSeedContent } from './seed/seedContent';
import { seedDatabasePath } from './seed/seedPaths';

type Row = Readonly<Record<string, string | number | null>>;

function insertAll(db: Database, table: string, rows: readonly Row[]): void {
  const first = rows[0];
  if (!first) return;
  const columns = Object.keys(first);
  const statement = db.prepare(
    `INSERT INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`,
  );
  try {
    for (const row of rows) statement.bind(columns.map((column) => row[column] ?? null)).stepReset();
  } finally {
    statement.finalize();
  }
}

export async function buildSeedDatabase(outputPath = seedDatabasePath): Promise<void> {
  const content = loadSeedContent();
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    // Large pages: each page read from the device's storage costs about the same whatever
    // its size, so the book comes in 85 reads rather than 650.
    db.exec('PRAGMA page_size = 65536');
    for (const statement of seedSchema) db.exec(statement);
    db.transaction(() => {
      insertAll(db, 'quran', content.quran as unknown as Row[]);
      insertAll(db, 'namasurat', content.namasurat as unknown as Row[]);
      insertAll(db, 'juz', content.juz as unknown as Row[]);
      insertAll(db, 'asmaulhusna', content.asmaulhusna as unknown as Row[]);
      insertAll(db, 'setelan', content.setelan as unknown as Row[]);
    });
    // The identity is read back from the tables as stored, as the app computes it.
    const identity = await scriptureDigest((sql, params) => runQueryTable(sqlite3, db, sql, params).values);
    db.exec({
      sql: `INSERT INTO ${seedInfoTable} (name, value) VALUES (?, ?)`,
      bind: [scriptureIdentityName, identity],
    });
    db.exec(`PRAGMA user_version = ${databaseUserVersion}`);
    db.exec('VACUUM');
    const bytes = sqlite3.capi.sqlite3_js_db_export(db);
    mkdirSync(dirname(outputPath), { recursive: true });
    // Written beside and renamed, so an interrupted build never leaves a partial seed.
    const partialPath = `${outputPath}.partial`;
    writeFileSync(partialPath, bytes);
    renameSync(partialPath, outputPath);
    console.log(
      `seed database: ${outputPath} (${content.quran.length} ayat, ${bytes.byteLength} bytes, identity ${identity.slice(0, 12)})`,
    );
  } finally {
    db.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await buildSeedDatabase();
}
