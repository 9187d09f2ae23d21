import { describe, expect, it } from 'vitest';
import { images, rasterise, readDrawing, renderImage, type ImageFile, type Raster } from './images';

function imageNamed(file: string): ImageFile {
  const found = images.find((s) => s.file.endsWith(file));
  if (!found) throw new Error(`no image ${file}`);
  return found;
}

/** Relative luminance of a pixel laid over white (resvg's pixels are premultiplied). */
function luminanceOverWhite(raster: Raster, x: number, y: number): number {
  const i = (y * raster.width + x) * 4;
  const alpha = raster.pixels[i + 3] ?? 0;
  const [r, g, b] = [0, 1, 2].map((c) => {
    const v = ((raster.pixels[i + c] ?? 0) + 255 - alpha) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The darkest (or, with `lightest`, the lightest) pixel within an ellipse round the middle, its radii as fractions of the size. */
function darkestInMiddle(raster: Raster, rx: number, ry: number, lightest = false): number {
  let darkest = lightest ? 0 : 1;
  const cx = raster.width / 2;
  const cy = raster.height / 2;
  for (let y = 0; y < raster.height; y++) {
    for (let x = 0; x < raster.width; x++) {
      const dx = (x + 0.5 - cx) / (rx * raster.width);
      const dy = (y + 0.5 - cy) / (ry * raster.height);
      if (dx * dx + dy * dy > 1) continue;
      const luminance = luminanceOverWhite(raster, x, y);
      darkest = lightest ? Math.max(darkest, luminance) : Math.min(darkest, luminance);
    }
  }
  return darkest;
}

describe('the images', () => {
  it('leave the middle of the number badges clear for a 13 px number of three digits', () => {
    // Shown at 52 px, "114" in 13 px type needs about 24 px across and 10 px up and down; the
    // circle of 14 px radius (28 px in the 2x image) holds that with room to spare.
    const list = renderImage(imageNamed('bglist52f.png'));
    expect([list.width, list.height]).toEqual([104, 104]);
    // The list's black number on this has a contrast of at least 15:1.
    expect(darkestInMiddle(list, 28 / 104, 28 / 104)).toBeGreaterThan(0.7);
    // The reader's number is white: its badge is dark in the middle, a contrast of at least 4.5:1.
    const ayat = renderImage(imageNamed('bgaytf.png'));
    expect([ayat.width, ayat.height]).toEqual([104, 104]);
    expect(darkestInMiddle(ayat, 28 / 104, 28 / 104, true)).toBeLessThan(0.18);
  });

  it('keep the middle of the surah header pale, where its dark text goes', () => {
    const header = renderImage(imageNamed('bgbsm.jpg'));
    expect([header.width, header.height]).toEqual([1080, 400]);
    expect(darkestInMiddle(header, 0.3, 0.3)).toBeGreaterThan(0.8);
  });

  it('keep the emblem of the maskable icon within the safe circle', () => {
    const maskable = imageNamed('icon-maskable-512.png');
    const full = renderImage(maskable);
    const ground = rasterise(readDrawing(maskable.source).replace(/<g data-emblem=""[^>]*\/>/, ''), maskable.width);
    expect([full.width, full.height]).toEqual([512, 512]);
    let outside = 0;
    for (let y = 0; y < 512; y++) {
      for (let x = 0; x < 512; x++) {
        if (Math.hypot(x + 0.5 - 256, y + 0.5 - 256) <= 0.4 * 512) continue;
        const i = (y * 512 + x) * 4;
        for (let c = 0; c < 4; c++) if (full.pixels[i + c] !== ground.pixels[i + c]) outside++;
      }
    }
    expect(outside).toBe(0);
  });

  it('make the icons square at the size their names give', () => {
    for (const [file, size] of [
      ['icon-192.png', 192],
      ['icon-512.png', 512],
      ['logo144.png', 144],
    ] as const) {
      const icon = renderImage(imageNamed(file));
      expect([icon.width, icon.height], file).toEqual([size, size]);
    }
  });
});
