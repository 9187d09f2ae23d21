// The app's images, rasterised from the SVG drawings beside this file. The drawings hold shapes
// only, no text, so they come out the same whatever fonts the building machine has.
import { readFileSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { encode as encodeJpeg } from 'jpeg-js';
import type { Appearance } from '../../src/app/themeColours';
import {
  ayatBadgeColours,
  drawingInLook,
  listBadgeColours,
  splashColours,
  surahHeaderColours,
  type PictureColours,
} from './pictureLooks';

export interface ImageFile {
  /** Where the image goes, from the project's root. */
  file: string;
  /** The drawing it is made from, in this folder. */
  source: string;
  /** Width in pixels; the height follows from the drawing's proportions. */
  width: number;
  /** For a picture drawn for each look, its colours by role; without them, one form serves all. */
  colours?: PictureColours;
}

export const images: readonly ImageFile[] = [
  { file: 'public/assets/images/splash.png', source: 'splash.svg', width: 200, colours: splashColours },
  { file: 'public/assets/images/logo144.png', source: 'logo.svg', width: 144 },
  { file: 'public/assets/images/bglist52f.png', source: 'badge-list.svg', width: 104, colours: listBadgeColours },
  { file: 'public/assets/images/bgaytf.png', source: 'badge-ayat.svg', width: 104, colours: ayatBadgeColours },
  { file: 'public/assets/images/bgbsm.jpg', source: 'surah-header.svg', width: 1080, colours: surahHeaderColours },
  { file: 'public/icons/icon-192.png', source: 'icon.svg', width: 192 },
  { file: 'public/icons/icon-512.png', source: 'icon.svg', width: 512 },
  { file: 'public/icons/icon-maskable-512.png', source: 'icon-maskable.svg', width: 512 },
];

const assetsDir = new URL('./', import.meta.url);

export function readDrawing(name: string): string {
  return readFileSync(new URL(name, assetsDir), 'utf8');
}

/**
 * Puts the emblem (emblem.svg) in the place of each `<g data-emblem="" …/>` of a drawing. The
 * placeholder's other attributes (its colour and transform) go to the group that holds it.
 */
export function withEmblem(drawing: string, emblem: string): string {
  const body = /<svg\b[^>]*>([\s\S]*)<\/svg>/.exec(emblem)?.[1];
  if (body === undefined) throw new Error('emblem.svg has no <svg> element');
  let count = 0;
  return drawing.replace(/<g data-emblem=""([^>]*?)\s*\/>/g, (_, attributes: string) => {
    count++;
    // Each copy gets ids of its own, so that a drawing could hold the emblem more than once.
    const copy = body.replace(/\b(id="|url\(#|href="#)emblem-/g, `$1emblem${count}-`);
    return `<g${attributes}>${copy}</g>`;
  });
}

export interface Raster {
  width: number;
  height: number;
  /** RGBA, premultiplied by alpha, as resvg gives it. */
  pixels: Uint8Array;
  png: Uint8Array;
}

export function rasterise(svg: string, width: number, background?: string): Raster {
  const rendered = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    shapeRendering: 2,
    ...(background ? { background } : {}),
  }).render();
  return { width: rendered.width, height: rendered.height, pixels: rendered.pixels, png: rendered.asPng() };
}

/** The picture in a look: its drawing as it stands for light, or in the look's colours. */
export function renderImage(image: ImageFile, look: Appearance = 'light'): Raster {
  let svg = withEmblem(readDrawing(image.source), readDrawing('emblem.svg'));
  if (look !== 'light') {
    if (!image.colours) throw new Error(`${image.file} is drawn for light only`);
    svg = drawingInLook(svg, image.colours, look);
  }
  // A JPEG has no transparency: its drawing covers the whole area, and white stands in behind it.
  return rasterise(svg, image.width, image.file.endsWith('.jpg') ? '#ffffff' : undefined);
}

export function encodeImage(image: ImageFile, raster: Raster): Uint8Array {
  if (!image.file.endsWith('.jpg')) return raster.png;
  // Opaque, so premultiplied and plain RGBA are the same.
  return encodeJpeg({ data: raster.pixels, width: raster.width, height: raster.height }, 88).data;
}
