import { describe, expect, it } from 'vitest';
import { appearanceColours, appearances, type Appearance } from '../../src/app/themeColours';
import { contrastRatio, minimumTextContrast, parseColour, type Rgba } from '../../src/ui/contrast';
import { projectRoot } from '../seed/seedPaths';
import { differencesTableSvg, renderDifferencesTable, type MeasureText } from './differencesTable';
import { images, rasterise, readDrawing, renderImage, withEmblem, type ImageFile, type Raster } from './images';
import { readMarkDifferences } from './markDifferences';
import { fileInLook } from '../../src/app/lookPictures';
import { coloursIn, differencesTableColours, drawingInLook, type PictureColours } from './pictureLooks';

function imageNamed(file: string): ImageFile {
  const found = images.find((s) => s.file.endsWith(file));
  if (!found) throw new Error(`no image ${file}`);
  return found;
}

function colour(text: string): Rgba {
  const parsed = parseColour(text);
  if (!parsed) throw new Error(`cannot read ${text}`);
  return parsed;
}

/** A pixel as it shows on `ground` (resvg's pixels are premultiplied by alpha). */
function pixelOn(raster: Raster, x: number, y: number, ground: Rgba): Rgba {
  const i = (Math.floor(y) * raster.width + Math.floor(x)) * 4;
  const uncovered = 1 - (raster.pixels[i + 3] ?? 0) / 255;
  const channel = (c: number, under: number) => (raster.pixels[i + c] ?? 0) + uncovered * under;
  return { r: channel(0, ground.r), g: channel(1, ground.g), b: channel(2, ground.b), a: 1 };
}

/** The pixels whose middles `inside` takes, as fractions of the picture's width and height. */
function pixelsWhere(raster: Raster, inside: (fx: number, fy: number) => boolean, ground: Rgba): Rgba[] {
  const found: Rgba[] = [];
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      if (inside((x + 0.5) / raster.width, (y + 0.5) / raster.height)) found.push(pixelOn(raster, x, y, ground));
    }
  }
  return found;
}

/** The least contrast a text colour has on any of the pixels. */
function leastContrast(text: string, pixels: readonly Rgba[]): number {
  const drawn = colour(text);
  return pixels.reduce((least, pixel) => Math.min(least, contrastRatio(drawn, pixel)), Infinity);
}

const withinEllipse = (rx: number, ry: number) => (fx: number, fy: number) =>
  ((fx - 0.5) / rx) ** 2 + ((fy - 0.5) / ry) ** 2 <= 1;

describe.each(appearances)('the pictures in the %s look', (look) => {
  const colours = appearanceColours[look];
  const paper = colour(colours.paper);

  it('keep the surah name’s Arabic and the texts beside it readable over the header', () => {
    const header = renderImage(imageNamed('bgbsm.jpg'), look);
    expect([header.width, header.height]).toEqual([1080, 400]);
    // The name is set over the plain middle; the surah's kind and its count of ayat sit to its
    // sides, over the fading lattice, and keep clear of the frame and its ornaments.
    const middle = pixelsWhere(header, withinEllipse(0.3, 0.3), paper);
    const band = pixelsWhere(header, (fx, fy) => fx > 0.07 && fx < 0.93 && fy > 0.15 && fy < 0.85, paper);
    for (const text of [colours.arabic, colours.text]) {
      expect(leastContrast(text, middle), text).toBeGreaterThanOrEqual(minimumTextContrast);
      expect(leastContrast(text, band), text).toBeGreaterThanOrEqual(minimumTextContrast);
    }
  });

  it.each([
    ['bglist52f.png', colours.listBadgeText],
    ['bgaytf.png', '#FFFFFF'],
  ])('keep the middle of %s clear for its number in %s', (file, number) => {
    const badge = renderImage(imageNamed(file), look);
    expect([badge.width, badge.height]).toEqual([104, 104]);
    // A 13 px number of three digits, shown at 52 px, needs a circle of 14 px (28 in the image).
    const middle = pixelsWhere(badge, withinEllipse(28 / 104, 28 / 104), paper);
    expect(leastContrast(number, middle)).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it('melt the splash medallion’s edge into the page', () => {
    const splash = renderImage(imageNamed('splash.png'), look);
    const page = colour(colours.page);
    // Just inside the medallion's edge (radius 98 of 200), outside its rings.
    const edge = pixelsWhere(splash, (fx, fy) => Math.abs(Math.hypot(fx - 0.5, fy - 0.5) - 97 / 200) < 0.5 / 200, page);
    expect(edge.length).toBeGreaterThan(100);
    expect(Math.max(...edge.map((pixel) => contrastRatio(pixel, page)))).toBeLessThan(1.25);
  });
});

describe('the table of mark differences in each look', () => {
  const table = readMarkDifferences();

  it.each(appearances)('lies on the paper of the %s look', (look) => {
    const raster = renderDifferencesTable(table, projectRoot, look);
    const paper = colour(appearanceColours[look].paper);
    // The margins round the table, and the ground between its texts, are the paper itself.
    for (const [x, y] of [
      [5, 5],
      [raster.width - 5, raster.height - 5],
      [20, raster.height / 2],
    ] as const) {
      const { r, g, b } = pixelOn(raster, x, y, paper);
      expect([r, g, b], `${x}, ${y}`).toEqual([paper.r, paper.g, paper.b]);
    }
  });

  const tableColours = (look: Appearance) => coloursIn(differencesTableColours, look);
  // Each text colour of the table on each ground it is drawn on.
  const textsOnGrounds = [
    ['text', 'ground'],
    ['text', 'band'],
    ['secondaryText', 'ground'],
    ['secondaryText', 'band'],
    ['arabic', 'ground'],
    ['arabic', 'band'],
    ['headerText', 'headerGround'],
    ['headerSecondaryText', 'headerGround'],
  ] as const;

  it.each(
    (['light', 'sepia', 'night'] as const).flatMap((look) =>
      textsOnGrounds.map(([text, ground]) => [look, text, ground] as const),
    ),
  )('in the %s look sets its %s on its %s at a contrast of 4.5:1 or more', (look, text, ground) => {
    const drawn = tableColours(look);
    expect(contrastRatio(colour(drawn[text]), colour(drawn[ground]))).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  it.each(['sepia', 'night'] as const)('in the %s look differs from the light one in its colours only', (look) => {
    // Laid out with any measure: the texts, their places and the Arabic are the light table's.
    const measure: MeasureText = (text, fontSize) => text.length * fontSize * 0.5;
    const colourless = (svg: string) => svg.replace(/\b(fill|stroke)="[^"]*"/g, '$1=""');
    const light = differencesTableSvg(table, measure, tableColours('light'));
    const other = differencesTableSvg(table, measure, tableColours(look));
    expect(other).not.toEqual(light);
    expect(colourless(other)).toEqual(colourless(light));
  });
});

describe('a picture’s forms', () => {
  const drawn = images.filter((image) => image.colours);

  it.each(drawn.map((image) => [image.file, image] as const))(
    '%s for the light page is its drawing as it stands',
    (_file, image) => {
      const drawing = withEmblem(readDrawing(image.source), readDrawing('emblem.svg'));
      const asDrawn = rasterise(drawing, image.width, image.file.endsWith('.jpg') ? '#ffffff' : undefined);
      expect(Buffer.from(renderImage(image, 'light').pixels).equals(Buffer.from(asDrawn.pixels))).toBe(true);
    },
  );

  it.each(drawn.map((image) => [image.file, image] as const))(
    '%s has every colour it has a role for in the colour of that role in each look',
    (_file, image) => {
      // Colour by colour as the drawing writes them, however it writes them: a colour the
      // swap missed would show the light page's colour on the others.
      const hexColours = (svg: string) => (svg.match(/#[0-9a-f]{3,8}\b/gi) ?? []).map((c) => c.toLowerCase());
      const drawing = withEmblem(readDrawing(image.source), readDrawing('emblem.svg'));
      const roles = Object.values(image.colours as PictureColours);
      const inLight = hexColours(drawing);
      for (const look of ['sepia', 'night'] as const) {
        const expected = inLight.map(
          (light) => roles.find((role) => role.light.toLowerCase() === light)?.[look].toLowerCase() ?? light,
        );
        expect(hexColours(drawingInLook(drawing, image.colours as PictureColours, look)), look).toEqual(expected);
      }
    },
  );

  it('swaps colours all at once, and only those in colour attributes', () => {
    const roles = {
      a: { light: '#111', sepia: '#222', night: '#333' },
      b: { light: '#222', sepia: '#111', night: '#444' },
    };
    const drawing = '<svg><rect fill="#111" stroke="#222"/><stop stop-color="#111"/><title>#111</title></svg>';
    expect(drawingInLook(drawing, roles, 'sepia')).toBe(
      '<svg><rect fill="#222" stroke="#111"/><stop stop-color="#222"/><title>#111</title></svg>',
    );
    expect(drawingInLook(drawing, roles, 'light')).toBe(drawing);
  });

  it('refuses a colour map its drawing has fallen behind', () => {
    const roles = { gone: { light: '#ABCDEF', sepia: '#000', night: '#000' } };
    expect(() => drawingInLook('<svg><rect fill="#123456"/></svg>', roles, 'night')).toThrow(/#abcdef/);
  });

  it.each([
    ['public/assets/images/bgbsm.jpg', 'sepia', 'public/assets/images/bgbsm-sepia.jpg'],
    ['public/assets/images/bglist52f.png', 'night', 'public/assets/images/bglist52f-night.png'],
    ['public/assets/images/splash.png', 'light', 'public/assets/images/splash.png'],
  ] as const)('puts %s in the %s look at %s', (file, look, inLook) => {
    expect(fileInLook(file, look)).toBe(inLook);
  });
});
