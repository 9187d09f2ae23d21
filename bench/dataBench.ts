// The data layer on the wasm engine (in the browser Worker and in Node) beside the same
// statements on native SQLite, measured in turns in one run.
import type { Browser, Page } from '@playwright/test';
import type Sqlite from 'better-sqlite3';
import type { ResultRow, SqlParam } from '../src/data/connection';
import { InProcessConnection, inProcessConnector, loadEngine } from '../src/testing/memoryConnection';
import { QuranDatabase } from '../src/data/QuranDatabase';
import { openMemoryCopy } from '../src/data/sqliteEngine';
import { openSeedDatabase, readSeedFile, testToday } from '../src/testing/seedDatabase';
import { withBuiltApp } from './builtApp';
import { dataTasks, runsFor, type DataTask } from './dataTasks';
import { interleavedMedians, timeMs } from './measure';

export interface DataResult {
  readonly task: string;
  readonly kind: DataTask['kind'];
  readonly workerMs: number;
  readonly wasmNodeMs: number;
  readonly nativeMs: number;
}

interface Statement {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

/** Records the statements an operation issues, to replay them on native SQLite. */
class RecordingConnection extends InProcessConnection {
  readonly statements: Statement[] = [];
  override query(sql: string, params: readonly SqlParam[] = []): Promise<ResultRow[]> {
    this.statements.push({ sql, params });
    return super.query(sql, params);
  }
}

async function statementsOf(task: DataTask): Promise<Statement[]> {
  const engine = await loadEngine();
  const recording = new RecordingConnection(engine, openMemoryCopy(engine, readSeedFile()));
  const database = new QuranDatabase({
    connector: inProcessConnector(() => Promise.resolve(recording)),
    today: () => testToday,
  });
  await database.openDatabase();
  await task.run(database);
  return recording.statements;
}

/** One call of the task in the app's own database Worker, timed inside the page. */
function timeInWorker(page: Page, task: DataTask): Promise<number> {
  return page.evaluate(`(async () => {
    const database = window.__qiranta.database;
    const start = performance.now();
    await (${task.run.toString()})(database);
    return performance.now() - start;
  })()`);
}

/**
 * Native SQLite over the same seed. better-sqlite3 is an optional dependency: its install builds
 * a native module, which a machine without the Node headers cannot, and only this baseline needs it.
 */
async function openNative(): Promise<Sqlite.Database | undefined> {
  try {
    const { default: NativeSqlite } = await import('better-sqlite3');
    return new NativeSqlite(Buffer.from(readSeedFile()));
  } catch (error) {
    console.warn(`native SQLite baseline left out: better-sqlite3 did not load (${String(error)})`);
    return undefined;
  }
}

export async function runDataBench(): Promise<DataResult[]> {
  const native = await openNative();
  try {
    return await withBuiltApp(Number(process.env.BENCH_PORT ?? 4391), (browser, origin) =>
      measureAll(browser, origin, native),
    );
  } finally {
    native?.close();
  }
}

async function measureAll(
  browser: Browser,
  origin: string,
  native: Sqlite.Database | undefined,
): Promise<DataResult[]> {
  const page = await browser.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('surah-list').waitFor();
  const { database } = await openSeedDatabase();
  const results: DataResult[] = [];
  for (const task of dataTasks) {
    const statements = await statementsOf(task);
    const [workerMs = Number.NaN, wasmNodeMs = Number.NaN, nativeMs = Number.NaN] = await interleavedMedians(
      runsFor(task),
      [
        () => timeInWorker(page, task),
        () => timeMs(() => task.run(database)),
        // Prepared on every call, as the app's operations do.
        () =>
          native
            ? timeMs(() => statements.forEach(({ sql, params }) => native.prepare(sql).all(...params)))
            : Promise.resolve(Number.NaN),
      ],
    );
    results.push({ task: task.name, kind: task.kind, workerMs, wasmNodeMs, nativeMs });
  }
  return results;
}
