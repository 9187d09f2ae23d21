import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import type { InProcessConnection } from '../../src/testing/memoryConnection';
import { openSeedDatabase } from '../../src/testing/seedDatabase';
import { arabicLine } from '../../src/reader/ayatText';
import { arabicIndicNumber } from '../seed/seedContent';
import { projectRoot } from '../seed/seedPaths';
import { withMarksOnLetters } from '../seed/standaloneMarks';
import { loadStandardMushaf } from '../seed/standardMushaf';
import { drawnCodePoints } from './fontCharacters';
import { readFontFaces, unicodeRangeCovers } from './fontFaces';
import { readMarkDifferences } from './markDifferences';

const fontsDir = `${projectRoot}public/assets/fonts/`;
let k2CodePoints: Set<number>;
let k3CodePoints: Set<number>;
let connection: InProcessConnection;

/**
 * The characters that a family draws as the built fonts.css serves it (run `npm run build:assets`
 * first): the browser takes a character only from a face whose unicode-range covers it.
 */
function servedCodePoints(family: string): Set<number> {
  const faces = readFontFaces(readFileSync(`${fontsDir}fonts.css`, 'utf8')).filter((face) => face.family === family);
  if (faces.length === 0) throw new Error(`fonts.css serves no ${family}`);
  return new Set(
    faces.flatMap((face) => {
      const file = face.urls[0]?.replace(/^\.\//, '');
      if (!file?.endsWith('.woff2')) throw new Error(`${family} is served from ${file ?? 'nowhere'}, not a woff2 file`);
      const inFile = [...drawnCodePoints(readFileSync(fontsDir + file))];
      return inFile.filter((c) => unicodeRangeCovers(face.unicodeRange, c));
    }),
  );
}

interface Placed {
  /** Where the text stands, as a reader would look it up: "2:255", "asmaulhusna 3". */
  readonly where: string;
  readonly text: string;
}

/** The characters of the texts that a font does not draw, with how often and where first each stands. */
function withoutGlyph(texts: readonly Placed[], drawn = k2CodePoints): string[] {
  const missing = new Map<number, { count: number; where: string }>();
  for (const { where, text } of texts) {
    for (const char of text) {
      const c = char.codePointAt(0) ?? 0;
      if (drawn.has(c)) continue;
      const seen = missing.get(c);
      if (seen) seen.count++;
      else missing.set(c, { count: 1, where });
    }
  }
  return [...missing].map(([c, { count, where }]) => {
    const hex = c.toString(16).toUpperCase().padStart(4, '0');
    return `U+${hex} ${JSON.stringify(String.fromCodePoint(c))} ×${count}, e.g. ${where}`;
  });
}

beforeAll(async () => {
  k2CodePoints = servedCodePoints('k2');
  k3CodePoints = servedCodePoints('k3');
  ({ connection } = await openSeedDatabase());
});

async function textsOf(sql: string): Promise<Placed[]> {
  const rows = await connection.query(sql);
  return rows.map((row) => ({ where: String(row.place), text: String(row.text) }));
}

describe('the k2 font as served', () => {
  it('finds a letter in the served range that k2 lacks, and none of those it draws', () => {
    // Peh, which the book does not use, is in the Arabic face's unicode-range but not in its file.
    const placed = { where: 'sample', text: 'بِسْمِ اللّٰهِ پ' };
    expect(withoutGlyph([placed])).toEqual(['U+067E "پ" ×1, e.g. sample']);
  });

  it('draws every character of the Medina text and of the ayat line around its number', async () => {
    const rows = await connection.query('SELECT surah, ayat, teksmadinah AS teks, ayat2 FROM quran ORDER BY id');
    expect(rows).toHaveLength(6236);
    const texts = rows.flatMap((row) => {
      const where = `${String(row.surah)}:${String(row.ayat)}`;
      // The text as stored, and what the ayat line draws after it: " (٢٥٥)".
      return [
        { where, text: String(row.teks) },
        { where, text: arabicLine({ teks: '', ayat2: String(row.ayat2) }) },
      ];
    });
    expect(withoutGlyph(texts)).toEqual([]);
  });

  it('draws the Arabic names of the surahs and of Allah', async () => {
    const texts = [
      ...(await textsOf("SELECT 'surah ' || id AS place, namaarab AS text FROM namasurat")),
      ...(await textsOf("SELECT 'asmaulhusna ' || id AS place, arab AS text FROM asmaulhusna")),
    ];
    expect(texts).toHaveLength(114 + 100);
    expect(withoutGlyph(texts)).toEqual([]);
  });

  it('draws every Arabic example of the table of mark differences', () => {
    const texts = readMarkDifferences().rows.flatMap((row, index) =>
      [...row.indonesia.examples, ...row.madinah.examples].map((text) => ({ where: `difference ${index + 1}`, text })),
    );
    expect(texts.length).toBeGreaterThan(0);
    expect(withoutGlyph(texts)).toEqual([]);
  });
});

describe("the k3 font as served, for the Indonesian Standard Mushaf's text", () => {
  const asShipped = loadStandardMushaf().map(({ surah, ayat, arabic }) => ({
    where: `${surah}:${ayat}`,
    text: arabic,
  }));

  it('draws every character of it, as shipped, with its marks set on letters, and around the ayat number', () => {
    const texts = asShipped.flatMap((placed) => [
      placed,
      { where: placed.where, text: withMarksOnLetters(placed.text, placed.where) },
      {
        where: placed.where,
        text: arabicLine({ teks: '', ayat2: arabicIndicNumber(Number(placed.where.split(':')[1])) }),
      },
    ]);
    expect(texts).toHaveLength(3 * 6236);
    expect(withoutGlyph(texts, k3CodePoints)).toEqual([]);
  });

  it('draws every character of the text as the book stores it, which the reader shows', async () => {
    const rows = await connection.query("SELECT surah || ':' || ayat AS place, teks AS text FROM quran ORDER BY id");
    const texts = rows.map((row) => ({ where: String(row.place), text: String(row.text) }));
    expect(texts).toHaveLength(6236);
    expect(withoutGlyph(texts, k3CodePoints)).toEqual([]);
  });

  it('is needed: k2 lacks the AE that carries pause signs, the full stop of a juz end and the small high ain', () => {
    expect(withoutGlyph(asShipped, k2CodePoints)).toEqual([
      'U+06D5 "ە" ×97, e.g. 1:7',
      'U+08D6 "ࣖ" ×562, e.g. 1:7',
      'U+06D4 "۔" ×29, e.g. 2:141',
    ]);
  });
});
