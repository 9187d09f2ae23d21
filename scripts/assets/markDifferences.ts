// The table of differences in reading marks between the Indonesian Standard Mushaf and the
// Medina Mushaf: its rows are data (scripts/data/markDifferences.json), each naming the public
// sources that back it, and it is drawn here as an SVG with the app's own k2 font.
import { readFileSync } from 'node:fs';

export interface TextPair {
  readonly indonesian: string;
  readonly english: string;
}

/** How one mushaf writes the mark: the words written so, and a few words on it. */
export interface Writing extends TextPair {
  readonly examples: readonly string[];
}

export interface MarkDifference {
  readonly mark: TextPair;
  readonly indonesia: Writing;
  readonly madinah: Writing;
  /** The ids of the sources that describe this difference. */
  readonly sources: readonly string[];
}

export interface DifferenceSource {
  readonly id: string;
  readonly title: string;
  readonly publisher: string;
  readonly url: string;
}

export interface MarkDifferences {
  readonly sources: readonly DifferenceSource[];
  readonly rows: readonly MarkDifference[];
}

const dataFile = new URL('../data/markDifferences.json', import.meta.url);

function isTextPair(value: unknown): value is TextPair {
  if (typeof value !== 'object' || value === null) return false;
  const pair = value as Record<string, unknown>;
  return typeof pair.indonesian === 'string' && typeof pair.english === 'string';
}

function isWriting(value: unknown): value is Writing {
  if (!isTextPair(value)) return false;
  const examples = (value as unknown as Record<string, unknown>).examples;
  return Array.isArray(examples) && examples.length > 0 && examples.every((e) => typeof e === 'string' && e !== '');
}

/** Reads and checks the table; a row without a known source is refused, not drawn. */
export function parseMarkDifferences(json: string): MarkDifferences {
  const data = JSON.parse(json) as { sources?: unknown; rows?: unknown };
  if (!Array.isArray(data.sources) || !Array.isArray(data.rows)) throw new Error('the table needs sources and rows');
  const sources = data.sources.map((source: unknown, index) => {
    const s = source as Record<string, unknown>;
    if (![s.id, s.title, s.publisher, s.url].every((field) => typeof field === 'string' && field !== ''))
      throw new Error(`source ${index + 1} needs an id, a title, a publisher and an address`);
    return s as unknown as DifferenceSource;
  });
  const known = new Set(sources.map((source) => source.id));
  const rows = data.rows.map((row: unknown, index) => {
    const r = row as Record<string, unknown>;
    if (!isTextPair(r.mark) || !isWriting(r.indonesia) || !isWriting(r.madinah))
      throw new Error(`row ${index + 1} needs the mark's name and how each mushaf writes it`);
    const rowSources = r.sources;
    if (!Array.isArray(rowSources) || rowSources.length === 0 || !rowSources.every((id) => known.has(id as string)))
      throw new Error(`row ${index + 1} must name at least one of the listed sources`);
    return r as unknown as MarkDifference;
  });
  const used = new Set(rows.flatMap((row) => row.sources));
  return { sources: sources.filter((source) => used.has(source.id)), rows };
}

export function readMarkDifferences(): MarkDifferences {
  return parseMarkDifferences(readFileSync(dataFile, 'utf8'));
}
