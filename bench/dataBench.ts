// The data layer on the wasm engine (in Node and in the browser Worker) beside the same
// statements on native SQLite, in one run.
import Sqlite from 'better-sqlite3';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import type { ResultRow, SqlParam } from '../src/data/connection';
import { InProcessConnection, loadEngine } from '../src/data/memoryConnection';
import { openMemoryCopy } from '../src/data/sqliteEngine';
import { QuranDatabase } from '../src/data/QuranDatabase';
import { chromiumPath } from '../e2e/chromiumPath';
import { openSeedDatabase, readSeedFile } from '../src/testing/seedDatabase';
import { dataTasks, runsFor } from './dataTasks';
import { medianMs } from './measure';

export interface DataResult {
  readonly task: string;
  readonly kind: 'light' | 'search';
  readonly wasmNodeMs: number;
  readonly workerMs: number;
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

async function statementsOf(run: (database: QuranDatabase) => Promise<unknown>): Promise<Statement[]> {
  const engine = await loadEngine();
  const recording = new RecordingConnection(engine, openMemoryCopy(engine, readSeedFile()));
  const database = new QuranDatabase(() => Promise.resolve(recording));
  await database.openDatabase();
  await run(database);
  return recording.statements;
}

async function measureInWorker(): Promise<Map<string, number>> {
  const port = 4391;
  const server = await preview({ preview: { port, strictPort: true, host: '127.0.0.1' }, logLevel: 'silent' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('database-ready').waitFor();
    const results = new Map<string, number>();
    for (const task of dataTasks) {
      const ms = await page.evaluate(
        async ({ source, runs }) => {
          const database = window.__qiranta?.database;
          if (!database) throw new Error('no database');
          const run = new Function('database', `return (${source})(database)`) as (
            d: typeof database,
          ) => Promise<unknown>;
          for (let warmUp = 0; warmUp < 3; warmUp += 1) await run(database);
          const times: number[] = [];
          for (let index = 0; index < runs; index += 1) {
            const start = performance.now();
            await run(database);
            times.push(performance.now() - start);
          }
          times.sort((a, b) => a - b);
          return times[Math.floor(times.length / 2)] ?? 0;
        },
        { source: task.run.toString(), runs: runsFor(task) },
      );
      results.set(task.name, ms);
    }
    return results;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

export async function runDataBench(): Promise<DataResult[]> {
  const { database } = await openSeedDatabase();
  const native = new Sqlite(Buffer.from(readSeedFile()));
  const workerTimes = await measureInWorker();
  const results: DataResult[] = [];
  for (const task of dataTasks) {
    const statements = await statementsOf(task.run);
    const wasmNodeMs = await medianMs(runsFor(task), () => task.run(database));
    const nativeMs = await medianMs(runsFor(task), () => {
      // Prepared on every call, as the app's operations do.
      for (const { sql, params } of statements) native.prepare(sql).all(...params);
    });
    results.push({
      task: task.name,
      kind: task.kind,
      wasmNodeMs,
      workerMs: workerTimes.get(task.name) ?? Number.NaN,
      nativeMs,
    });
  }
  native.close();
  return results;
}
