// npm run bench: prints one table of medians beside their baselines from the same run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { runDataBench, type DataResult } from './dataBench';
import { readerTable, runReaderBench } from './readerBench';
import { runStartupBench, startupTable } from './startupBench';

const format = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(2) : '–');
const ratio = (ours: number, baseline: number) => (baseline > 0 ? `${(ours / baseline).toFixed(2)}×` : '–');

function verdict(result: DataResult): string {
  if (result.kind === 'light') return result.workerMs < 5 ? 'met' : 'missed';
  return result.workerMs <= 2 * result.nativeMs && result.workerMs < 50 ? 'met' : 'missed';
}

function dataTable(results: readonly DataResult[]): string {
  const lines = [
    '| task | app: wasm in browser Worker (ms) | wasm in Node (ms) | baseline: native SQLite (ms) | Worker/native | Node wasm/native | target | |',
    '|---|---:|---:|---:|---:|---:|---|---|',
  ];
  for (const result of results) {
    const target = result.kind === 'light' ? 'Worker < 5 ms' : 'Worker ≤ 2× native and < 50 ms';
    lines.push(
      `| ${result.task} | ${format(result.workerMs)} | ${format(result.wasmNodeMs)} | ${format(result.nativeMs)} | ` +
        `${ratio(result.workerMs, result.nativeMs)} | ${ratio(result.wasmNodeMs, result.nativeMs)} | ${target} | ${verdict(result)} |`,
    );
  }
  return lines.join('\n');
}

const data = await runDataBench();
const startup = await runStartupBench();
const reader = await runReaderBench();
const report = [
  `Benchmarks of ${new Date().toISOString().slice(0, 10)} on ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}`,
  '',
  '## Data layer (medians)',
  '',
  dataTable(data),
  '',
  '## Start-up (medians of 5 fresh browser profiles)',
  '',
  startupTable(startup),
  '',
  '## Reading (medians of 5 rounds)',
  '',
  readerTable(reader),
  '',
].join('\n');
console.log(report);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/latest.md', report);
