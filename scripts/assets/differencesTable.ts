// Draws the table of mark differences (markDifferences.ts) as an SVG and rasterises it with
// resvg in the k2 font the app serves, so that the Arabic is shaped, marks and all, as the app
// shows it. Every text is laid out here: SVG does not wrap lines by itself.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import type { Appearance } from '../../src/app/themeColours';
import { readFont } from './k1Font';
import type { MarkDifferences, TextPair, Writing } from './markDifferences';
import type { Raster } from './images';
import { coloursIn, differencesTableColours, type TableColours } from './pictureLooks';
import { woffToSfnt } from './woffFont';

/** How wide a line of Latin text is at a font size, in pixels. */
export type MeasureText = (text: string, fontSize: number) => number;

const family = 'Amiri Quran';
const width = 2000;
const margin = 40;
const columns = { number: 100, mark: 440, mushaf: 690 } as const;
const cellPadding = 16;
const arabicSize = 84;
// Amiri Quran stacks its marks high over the letters: a line needs about twice the font size.
const arabicBlock = 190;
const arabicBaseline = 122;
const noteSize = 28;
const noteLine = 36;

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Greedy line breaking at spaces; a word longer than the line stands on a line of its own. */
export function wrapText(text: string, fontSize: number, maxWidth: number, measure: MeasureText): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && measure(candidate, fontSize) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

interface Block {
  readonly height: number;
  /** The block's SVG, drawn from `top`. */
  draw(left: number, top: number): string;
}

function latinLines(
  lines: readonly { text: string; colour: string }[],
  fontSize: number,
  lineHeight: number,
  anchor: 'start' | 'middle' = 'start',
): Block {
  return {
    height: lines.length * lineHeight,
    draw: (x, top) =>
      lines
        .map(
          (line, index) =>
            `<text x="${x}" y="${top + (index + 0.78) * lineHeight}" font-size="${fontSize}" fill="${line.colour}" text-anchor="${anchor}">${escapeXml(line.text)}</text>`,
        )
        .join(''),
  };
}

/** A text pair as lines: the Indonesian in the text colour, then the English in the quieter one. */
function pairLines(pair: TextPair, fontSize: number, maxWidth: number, measure: MeasureText, colours: TableColours) {
  return [
    ...wrapText(pair.indonesian, fontSize, maxWidth, measure).map((text) => ({ text, colour: colours.text })),
    ...wrapText(pair.english, fontSize, maxWidth, measure).map((text) => ({ text, colour: colours.secondaryText })),
  ];
}

function writingBlock(writing: Writing, measure: MeasureText, colours: TableColours): Block {
  const inner = columns.mushaf - 2 * cellPadding;
  const notes = latinLines(pairLines(writing, noteSize, inner, measure, colours), noteSize, noteLine, 'middle');
  return {
    height: arabicBlock + notes.height,
    draw: (left, top) => {
      const slot = inner / writing.examples.length;
      // Side by side as Arabic reads: the first example on the right.
      const words = writing.examples
        .map(
          (word, index) =>
            `<text x="${left + columns.mushaf - cellPadding - slot * (index + 0.5)}" y="${top + arabicBaseline}" font-size="${arabicSize}" fill="${colours.arabic}" text-anchor="middle" direction="rtl">${escapeXml(word)}</text>`,
        )
        .join('');
      return words + notes.draw(left + columns.mushaf / 2, top + arabicBlock);
    },
  };
}

const noRowsText: TextPair = {
  indonesian: 'Belum ada perbedaan yang dapat dicantumkan dengan sumber yang jelas.',
  english: 'No difference can be listed yet with a clear source.',
};

/** The whole table as an SVG drawing `width` pixels wide, its height following from the rows. */
export function differencesTableSvg(
  table: MarkDifferences,
  measure: MeasureText,
  colours: TableColours = coloursIn(differencesTableColours, 'light'),
): string {
  const contentWidth = width - 2 * margin;
  const parts: string[] = [];
  let y = margin;

  const title = latinLines(
    pairLines(
      {
        indonesian: 'Perbedaan tanda baca Mushaf Standar Indonesia dan Mushaf Madinah',
        english: 'Differences in reading marks: the Indonesian Standard Mushaf and the Medina Mushaf',
      },
      46,
      contentWidth,
      measure,
      colours,
    ),
    46,
    60,
    'middle',
  );
  parts.push(title.draw(width / 2, y));
  y += title.height + 24;

  const sourceNumber = new Map(table.sources.map((source, index) => [source.id, index + 1]));
  const xs = {
    number: margin,
    mark: margin + columns.number,
    indonesia: margin + columns.number + columns.mark,
    madinah: margin + columns.number + columns.mark + columns.mushaf,
  };

  if (table.rows.length === 0) {
    const message = latinLines(pairLines(noRowsText, 32, contentWidth, measure, colours), 32, 44, 'middle');
    parts.push(message.draw(width / 2, y + 40));
    y += message.height + 80;
  } else {
    const headerHeight = 2 * noteLine + 2 * cellPadding;
    const tableTop = y;
    parts.push(
      `<rect x="${margin}" y="${y}" width="${contentWidth}" height="${headerHeight}" fill="${colours.headerGround}"/>`,
    );
    const header = (pair: TextPair, left: number, columnWidth: number) =>
      latinLines(
        [
          { text: pair.indonesian, colour: colours.headerText },
          { text: pair.english, colour: colours.headerSecondaryText },
        ],
        noteSize,
        noteLine,
        'middle',
      ).draw(left + columnWidth / 2, y + cellPadding);
    parts.push(header({ indonesian: 'No.', english: '' }, xs.number, columns.number));
    parts.push(header({ indonesian: 'Tanda baca', english: 'Mark' }, xs.mark, columns.mark));
    parts.push(
      header(
        { indonesian: 'Mushaf Standar Indonesia', english: 'Indonesian Standard Mushaf' },
        xs.indonesia,
        columns.mushaf,
      ),
    );
    parts.push(header({ indonesian: 'Mushaf Madinah', english: 'Medina Mushaf' }, xs.madinah, columns.mushaf));
    y += headerHeight;

    table.rows.forEach((row, index) => {
      const mark = latinLines(pairLines(row.mark, 32, columns.mark - 2 * cellPadding, measure, colours), 32, 42);
      const indonesia = writingBlock(row.indonesia, measure, colours);
      const madinah = writingBlock(row.madinah, measure, colours);
      const height = Math.max(mark.height, indonesia.height, madinah.height) + 2 * cellPadding;
      if (index % 2 === 1)
        parts.push(`<rect x="${margin}" y="${y}" width="${contentWidth}" height="${height}" fill="${colours.band}"/>`);
      const numbers = row.sources.map((id) => sourceNumber.get(id)).join(', ');
      parts.push(
        latinLines(
          [
            { text: `${index + 1}`, colour: colours.text },
            { text: `[${numbers}]`, colour: colours.secondaryText },
          ],
          26,
          36,
          'middle',
        ).draw(xs.number + columns.number / 2, y + cellPadding),
      );
      parts.push(mark.draw(xs.mark + cellPadding, y + cellPadding));
      parts.push(indonesia.draw(xs.indonesia, y + cellPadding));
      parts.push(madinah.draw(xs.madinah, y + cellPadding));
      y += height;
      parts.push(
        `<line x1="${margin}" y1="${y}" x2="${width - margin}" y2="${y}" stroke="${colours.rules}" stroke-width="2"/>`,
      );
    });
    for (const x of [xs.mark, xs.indonesia, xs.madinah]) {
      parts.push(`<line x1="${x}" y1="${tableTop}" x2="${x}" y2="${y}" stroke="${colours.rules}" stroke-width="2"/>`);
    }
    parts.push(
      `<rect x="${margin}" y="${tableTop}" width="${contentWidth}" height="${y - tableTop}" fill="none" stroke="${colours.rules}" stroke-width="3"/>`,
    );
    y += 24;
  }

  const sourceLines = [
    { text: 'Sumber / Sources:', colour: colours.text },
    ...table.sources.flatMap((source, index) =>
      wrapText(`[${index + 1}] ${source.title}. ${source.publisher}. ${source.url}`, 26, contentWidth, measure).map(
        (text) => ({ text, colour: colours.secondaryText }),
      ),
    ),
  ];
  const sources = latinLines(table.sources.length > 0 ? sourceLines : [], 26, 34);
  parts.push(sources.draw(margin, y));
  y += sources.height + margin;

  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${Math.ceil(y)}" viewBox="0 0 ${width} ${Math.ceil(y)}" font-family="${family}">` +
    `<rect width="100%" height="100%" fill="${colours.ground}"/>${parts.join('')}</svg>`
  );
}

const k2Woff = (subset: string) => `node_modules/@fontsource/amiri-quran/files/amiri-quran-${subset}-400-normal.woff`;

/** Draws the table in a look with k2, both its subsets handed to resvg as OpenType files. */
export function renderDifferencesTable(table: MarkDifferences, root: string, look: Appearance = 'light'): Raster {
  const latin = readFont(readFileSync(root + k2Woff('latin')));
  const measure: MeasureText = (text, fontSize) => latin.getAdvanceWidth(text, fontSize);
  const colours = coloursIn(differencesTableColours, look);
  const svg = differencesTableSvg(table, measure, colours);
  // resvg takes font files by path, and TrueType or OpenType only.
  const dir = mkdtempSync(join(tmpdir(), 'qiranta-k2-'));
  try {
    const fontFiles = ['arabic', 'latin'].map((subset) => {
      const file = join(dir, `k2-${subset}.otf`);
      writeFileSync(file, woffToSfnt(readFileSync(root + k2Woff(subset))));
      return file;
    });
    const rendered = new Resvg(svg, {
      font: { loadSystemFonts: false, fontFiles, defaultFontFamily: family },
      shapeRendering: 2,
      textRendering: 1,
      background: colours.ground,
    }).render();
    return { width: rendered.width, height: rendered.height, pixels: rendered.pixels, png: rendered.asPng() };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
