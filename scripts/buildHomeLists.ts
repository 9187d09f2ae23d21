// Writes the surah and juz lists of the built seed database into src/data/generated/homeLists.json,
// so that the home screen draws them before the book has been copied and opened. The rows are
// what the app's own list operations give over the seed, in each language; the file is
// rewritten only when they change, so that an unchanged seed leaves the build's inputs as they were.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { BuiltHomeLists } from '../src/data/builtLists';
import { scriptureOperations } from '../src/data/operations/scripture';
import { engineStatements, openMemoryCopy, silenceEngineWarnings } from '../src/data/sqliteEngine';
import { projectRoot, seedDatabasePath } from './seed/seedPaths';

export const homeListsPath = `${projectRoot}src/data/generated/homeLists.json`;

export async function buildHomeLists(): Promise<void> {
  const sqlite3 = silenceEngineWarnings(await sqlite3InitModule());
  const db = openMemoryCopy(sqlite3, new Uint8Array(readFileSync(seedDatabasePath)));
  let lists: BuiltHomeLists;
  try {
    const statements = engineStatements(sqlite3, db);
    lists = {
      surahRows: {
        id: scriptureOperations.surahList(statements, { translation: 'id' }),
        en: scriptureOperations.surahList(statements, { translation: 'en' }),
      },
      juzRows: scriptureOperations.juzList(statements, {}),
    };
  } finally {
    db.close();
  }
  const text = `${JSON.stringify(lists)}\n`;
  if (existsSync(homeListsPath) && readFileSync(homeListsPath, 'utf8') === text) return;
  mkdirSync(dirname(homeListsPath), { recursive: true });
  writeFileSync(homeListsPath, text);
  console.log(`wrote src/data/generated/homeLists.json (${(Buffer.byteLength(text) / 1024).toFixed(1)} KiB)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await buildHomeLists();
