// The printed tables: each task at full speed and slowed, beside its baseline from the same run.
import { speedLabel, speeds, type AtBothSpeeds } from './cpuSlowdown';

export interface Figures {
  readonly app: number;
  readonly baseline?: number;
}

export interface Target {
  readonly label: string;
  readonly met: (figures: Figures) => boolean;
}

export interface TableRow {
  readonly task: string;
  readonly at: AtBothSpeeds<Figures>;
  readonly target?: Target;
  /** Decimals shown; milliseconds of whole pages need none. */
  readonly digits?: number;
}

/** A row's figures at both speeds where there is no baseline. */
export const appOnly = <F>(result: AtBothSpeeds<F>, value: (figures: F) => number): AtBothSpeeds<Figures> => ({
  full: { app: value(result.full) },
  slow: { app: value(result.slow) },
});

/** A figure, '–' where it could not be measured, nothing where there is none to measure. */
export const figure = (value: number | undefined, digits = 0) =>
  value === undefined ? '' : Number.isFinite(value) ? value.toFixed(digits) : '–';
export const ratio = (ours: number, baseline: number | undefined) =>
  baseline !== undefined && baseline > 0 ? `${(ours / baseline).toFixed(2)}×` : '';
export const verdict = (met: boolean) => (met ? 'met' : 'missed');

/** A Markdown table with, for each speed, the app's figure, the baseline and their ratio, then the target met or missed at each speed. */
export function sideBySide(rows: readonly TableRow[], baselineLabel: string): string {
  const header = [
    'task',
    ...speeds.flatMap((speed) => [`app, ${speedLabel[speed]}`, `${baselineLabel}, ${speedLabel[speed]}`, 'ratio']),
    'target',
    ...speeds.map((speed) => speedLabel[speed]),
  ];
  const alignment = ['---', ...speeds.flatMap(() => ['---:', '---:', '---:']), '---', ...speeds.map(() => '---')];
  const lines = [header, alignment].map((cells) => `| ${cells.join(' | ')} |`);
  for (const row of rows) {
    const cells = [
      row.task,
      ...speeds.flatMap((speed) => {
        const { app, baseline } = row.at[speed];
        return [figure(app, row.digits), figure(baseline, row.digits), ratio(app, baseline)];
      }),
      row.target?.label ?? '',
      ...speeds.map((speed) => (row.target ? verdict(row.target.met(row.at[speed])) : '')),
    ];
    lines.push(`| ${cells.join(' | ')} |`);
  }
  return lines.join('\n');
}
