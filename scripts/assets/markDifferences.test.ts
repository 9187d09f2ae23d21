import { describe, expect, it } from 'vitest';
import { openSeedDatabase } from '../../src/testing/seedDatabase';
import { projectRoot } from '../seed/seedPaths';
import { differencesTableSvg, renderDifferencesTable, wrapText, type MeasureText } from './differencesTable';
import { parseMarkDifferences, readMarkDifferences } from './markDifferences';

// Ten pixels a character at size 10: enough to lay text out without a font.
const monospace: MeasureText = (text, fontSize) => text.length * fontSize;

const source = { id: 's', title: 'A title', publisher: 'A publisher', url: 'https://example.org/a' };
const writing = { examples: ['مِنْ'], indonesian: 'i', english: 'e' };
const row = { mark: { indonesian: 'Tanda', english: 'Mark' }, indonesia: writing, madinah: writing, sources: ['s'] };

describe('the table of mark differences', () => {
  it('holds rows that each name their sources, and lists only the sources its rows use', () => {
    const table = readMarkDifferences();
    expect(table.rows.length).toBeGreaterThan(0);
    const listed = new Set(table.sources.map((s) => s.id));
    for (const difference of table.rows) for (const id of difference.sources) expect(listed).toContain(id);
    expect(new Set(table.rows.flatMap((r) => r.sources))).toEqual(listed);
  });

  it.each([
    ['a row without sources', { sources: [source], rows: [{ ...row, sources: [] }] }],
    ['a row naming a source not listed', { sources: [source], rows: [{ ...row, sources: ['elsewhere'] }] }],
    ['a row without examples', { sources: [source], rows: [{ ...row, madinah: { ...writing, examples: [] } }] }],
    ['a source without an address', { sources: [{ ...source, url: '' }], rows: [row] }],
  ])('refuses %s', (_case, data) => {
    expect(() => parseMarkDifferences(JSON.stringify(data))).toThrow();
  });

  it('writes each column as the app’s own texts write those words, and each row differently on the two sides', async () => {
    const { connection } = await openSeedDatabase();
    const rows = await connection.query('SELECT teks, teksmadinah FROM quran');
    const medina = rows.map((r) => String(r.teksmadinah)).join('\n');
    const standard = rows.map((r) => String(r.teks)).join('\n');
    for (const difference of readMarkDifferences().rows) {
      for (const word of difference.madinah.examples) expect(medina).toContain(word);
      for (const word of difference.indonesia.examples) expect(standard).toContain(word);
      expect(difference.indonesia.examples).not.toEqual(difference.madinah.examples);
    }
  });

  it('says so in both languages when it has no rows, and still lists no source', () => {
    // Every line fits: each text stands whole in one element.
    const svg = differencesTableSvg({ sources: [], rows: [] }, () => 0);
    expect(svg).toContain('Belum ada perbedaan yang dapat dicantumkan dengan sumber yang jelas.');
    expect(svg).toContain('No difference can be listed yet with a clear source.');
    expect(svg).not.toContain('Sources');
  });

  it('is drawn about as high as it is wide, to fill the square it is shown in', () => {
    const raster = renderDifferencesTable(readMarkDifferences(), projectRoot);
    expect(raster.width).toBe(2000);
    expect(raster.height / raster.width).toBeGreaterThan(0.8);
    expect(raster.height / raster.width).toBeLessThan(1.2);
  });
});

describe('line breaking', () => {
  it.each([
    ['one two three', 70, ['one two', 'three']],
    ['one two three', 1000, ['one two three']],
    ['unbreakable-word short', 50, ['unbreakable-word', 'short']],
    ['  spaced   out  ', 1000, ['spaced out']],
  ])('breaks %j at %i px into %j', (text, maxWidth, lines) => {
    expect(wrapText(text, 10, maxWidth, monospace)).toEqual(lines);
  });
});
