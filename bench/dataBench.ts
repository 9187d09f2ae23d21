// The data layer on the wasm engine (in the browser Worker and in Node) beside the same
// statements on native SQLite, measured in turns in one run. The Worker is asked from a page at
// full speed and on a cheap phone; on the phone the Worker is slowed with the rest of the browser (see cpuSlowdown).
import type { Browser, Page } from '@playwright/test';
import type Sqlite from 'better-sqlite3';
import type { SqlParam } from '../src/data/connection';
import type { StatementRunner } from '../src/data/operations/operationTypes';
import { InProcessConnection, inProcessConnector, loadEngine } from '../src/testing/memoryConnection';
import { QuranDatabase } from '../src/data/QuranDatabase';
import { openMemoryCopy } from '../src/data/sqliteEngine';
import { openSeedDatabase, readSeedFile, testToday } from '../src/testing/seedDatabase';
import { withBuiltApp, benchPort } from './builtApp';
import { runAt, speedLabel, speeds, startTimeoutMs, type AtBothSpeeds, type Speed } from './cpuSlowdown';
import { dataTasks, runsFor, type DataTask } from './dataTasks';
import { interleavedMedians, timeMs } from './measure';
import { figure, ratio, verdict } from './table';

export interface DataResult {
  readonly task: string;
  readonly kind: DataTask['kind'];
  readonly workerMs: AtBothSpeeds<number>;
  readonly wasmNodeMs: number;
  readonly nativeMs: number;
}

interface Statement {
  readonly sql: string;
  readonly params: readonly SqlParam[];
}

/** Records the statements an operation issues, to replay them on native SQLite. */
class RecordingConnection extends InProcessConnection {
  readonly recorded: Statement[] = [];
  protected override statements(): StatementRunner {
    const statements = super.statements();
    return {
      ...statements,
      query: (sql, params = []) => {
        this.recorded.push({ sql, params });
        return statements.query(sql, params);
      },
    };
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
  return recording.recorded;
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
    return await withBuiltApp(benchPort, (browsers, origin) => measureAll(browsers, origin, native));
  } finally {
    native?.close();
  }
}

/** The app at home in a profile of its own (the two pages must not share the database). */
async function appAt(browser: Browser, origin: string, speed: Speed): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await runAt(page, speed);
  await page.goto(`${origin}/`);
  await page.getByTestId('surah-list').waitFor({ timeout: startTimeoutMs[speed] });
  return page;
}

async function measureAll(
  browsers: AtBothSpeeds<Browser>,
  origin: string,
  native: Sqlite.Database | undefined,
): Promise<DataResult[]> {
  const full = await appAt(browsers.full, origin, 'full');
  const slow = await appAt(browsers.slow, origin, 'slow');
  const { database } = await openSeedDatabase();
  const results: DataResult[] = [];
  for (const task of dataTasks) {
    const statements = await statementsOf(task);
    const [fullMs = Number.NaN, slowMs = Number.NaN, wasmNodeMs = Number.NaN, nativeMs = Number.NaN] =
      await interleavedMedians(runsFor(task), [
        () => timeInWorker(full, task),
        () => timeInWorker(slow, task),
        () => timeMs(() => task.run(database)),
        // Prepared on every call, as the app's operations do.
        () =>
          native
            ? timeMs(() => statements.forEach(({ sql, params }) => native.prepare(sql).all(...params)))
            : Promise.resolve(Number.NaN),
      ]);
    results.push({ task: task.name, kind: task.kind, workerMs: { full: fullMs, slow: slowMs }, wasmNodeMs, nativeMs });
  }
  return results;
}

function met(result: DataResult, speed: Speed): boolean {
  const workerMs = result.workerMs[speed];
  if (result.kind === 'light') return workerMs < 5;
  return workerMs <= 2 * result.nativeMs && workerMs < 50;
}

export function dataTable(results: readonly DataResult[]): string {
  const ms = (value: number) => figure(value, 2);
  const lines = [
    `| task | ${speeds.map((speed) => `app: wasm in browser Worker, ${speedLabel[speed]} (ms)`).join(' | ')} | wasm in Node (ms) | baseline: native SQLite (ms) | ${speeds.map((speed) => `Worker/native, ${speedLabel[speed]}`).join(' | ')} | Node wasm/native | target | ${speeds.map((speed) => speedLabel[speed]).join(' | ')} |`,
    '|---|---:|---:|---:|---:|---:|---:|---:|---|---|---|',
  ];
  for (const result of results) {
    const target = result.kind === 'light' ? 'Worker < 5 ms' : 'Worker ≤ 2× native and < 50 ms';
    const cells = [
      result.task,
      ...speeds.map((speed) => ms(result.workerMs[speed])),
      ms(result.wasmNodeMs),
      ms(result.nativeMs),
      ...speeds.map((speed) => ratio(result.workerMs[speed], result.nativeMs) || '–'),
      ratio(result.wasmNodeMs, result.nativeMs) || '–',
      target,
      ...speeds.map((speed) => verdict(met(result, speed))),
    ];
    lines.push(`| ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}
