// npm run bench: prints one table of medians beside their baselines from the same run, each
// browser task at full speed and on a cheap phone (the whole browser slowed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { asmaulHusnaTable, runAsmaulHusnaBench } from './asmaulHusnaBench';
import { checkSlowdown, slowdownMeaning, withBrowsers } from './cpuSlowdown';
import { dataTable, runDataBench } from './dataBench';
import { gotoAndFontTable, runGotoAndFontBench } from './gotoAndFontBench';
import { listsTable, runListsBench } from './listsBench';
import { pagerTable, runPagerBench } from './pagerBench';
import { readerTable, runReaderBench } from './readerBench';
import { runSearchBench, searchTable } from './searchBench';
import { runStartupBench, startupTable } from './startupBench';

/**
 * Measured before any benchmark starts; the two ratios go into the report's opening lines, so a
 * reader can see how strong the slowdown really was.
 */
const { chromiumVersion, slowdown } = await withBrowsers(async (browsers) => ({
  chromiumVersion: browsers.full.version(),
  slowdown: await checkSlowdown(browsers),
}));

/**
 * The benchmarks run strictly one after another: side by side they would compete for the
 * processor, and the reader, start-up and search ones share `benchPort`. These figures are kept
 * for `searchTable` too, which looks up its native baselines in them by task name.
 */
const data = await runDataBench();
const startup = await runStartupBench();
/**
 * Called without an argument, so the default of 5 rounds applies; the headings below state that
 * number as plain text and must change with it.
 */
const reader = await runReaderBench();
const gotoAndFont = await runGotoAndFontBench();
const search = await runSearchBench();
const asmaulHusna = await runAsmaulHusnaBench();
const lists = await runListsBench();
const pager = await runPagerBench();
/**
 * The empty strings become the blank lines that set Markdown headings and tables apart. The date
 * is in UTC, so near midnight it can differ from the local day.
 */
const report = [
  `Benchmarks of ${new Date().toISOString().slice(0, 10)} on ${cpus().length} × ${cpus()[0]?.model ?? 'unknown CPU'}, Node ${process.version}, Chromium ${chromiumVersion}`,
  '',
  `Each browser task runs at full speed and slowed: ${slowdownMeaning}. Slowed, a fixed loop took ` +
    `${slowdown.page.toFixed(1)}× as long on the page and ${slowdown.worker.toFixed(1)}× as long in a dedicated Worker of that page.`,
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
  '## Goto ayat and font size in an open reader (medians of 5 rounds)',
  '',
  gotoAndFontTable(gotoAndFont),
  '',
  '## Search (medians of 5 rounds; the statements from the data layer above)',
  '',
  searchTable(search, data),
  '',
  '## Asmaul Husna (medians of 5 rounds)',
  '',
  asmaulHusnaTable(asmaulHusna),
  '## Long lists (medians of 5 rounds)',
  '',
  listsTable(lists),
  '',
  '## Pages swiped (medians of 5 rounds)',
  '',
  pagerTable(pager),
  '',
].join('\n');
// Printed before the file is written, so a failed write still leaves the figures in the terminal.
console.log(report);
// With `recursive`, an existing folder is no error. The path is relative to the working directory.
mkdirSync('bench/results', { recursive: true });
// Replaces the report of the previous run.
writeFileSync('bench/results/latest.md', report);
