import type { Rgba } from '../src/ui/contrast';

// What a computed background-image paints under a stretch of text: the address of a picture, or
// the colours its gradients have where the text lies.

/** A rectangle on the screen, in CSS pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Each image of the list, topmost first, as the colours it may have under the text. */
export type ImagesUnder = { readonly picture: string } | { readonly colours: readonly (readonly Rgba[])[] };

/** The parts of a CSS list at its own commas, not at those inside brackets. */
function topLevelParts(list: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let index = 0; index < list.length; index += 1) {
    const character = list[index];
    if (character === '(') depth += 1;
    else if (character === ')') depth -= 1;
    else if (character === ',' && depth === 0) {
      parts.push(list.slice(start, index).trim());
      start = index + 1;
    }
  }
  parts.push(list.slice(start).trim());
  return parts.filter((part) => part !== '');
}

interface Stop {
  readonly colour: Rgba;
  /** Along the gradient line, 0 to 1; undefined where the page left it to the browser. */
  readonly at: number | undefined;
}

const startsWithColour = (text: string) => /^(rgba?|color|hsla?|hwb|lab|lch|oklab|oklch)\(|^#|^transparent/.test(text);

/** A stop's colour and its positions ("rgb(0, 0, 0) 10% 40%" is two stops), a length as a share of `length`. */
function stopsOf(part: string, length: number, read: (colour: string) => Rgba): Stop[] {
  const colourEnd =
    part.startsWith('#') || part.startsWith('transparent') ? part.search(/\s|$/) : part.indexOf(')') + 1;
  const colour = read(part.slice(0, colourEnd));
  const positions = part.slice(colourEnd).trim().split(/\s+/).filter(Boolean);
  const at = (position: string) => {
    const value = parseFloat(position);
    if (position.endsWith('%')) return value / 100;
    if (position.endsWith('px')) return value / length;
    return undefined;
  };
  return positions.length === 0
    ? [{ colour, at: undefined }]
    : positions.map((position) => ({ colour, at: at(position) }));
}

/** The stops at their places, as the browser places those the page left out. */
function placed(stops: readonly Stop[]): { readonly colour: Rgba; readonly at: number }[] {
  const places = stops.map((stop) => stop.at);
  places[0] ??= 0;
  places[places.length - 1] ??= 1;
  for (let index = 1; index < places.length; index += 1) {
    const before = places[index - 1] ?? 0;
    const here = places[index];
    if (here !== undefined) {
      places[index] = Math.max(here, before);
      continue;
    }
    // A run of stops without places shares out the stretch to the next placed one.
    let next = index;
    while (places[next] === undefined) next += 1;
    const end = places[next] ?? 1;
    for (let step = index; step < next; step += 1)
      places[step] = before + ((end - before) * (step - index + 1)) / (next - index + 1);
  }
  return stops.map((stop, index) => ({ colour: stop.colour, at: places[index] ?? 0 }));
}

/** The gradient's colour at `t`, mixed as browsers mix it, with the colours' alpha premultiplied. */
function colourAt(stops: readonly { readonly colour: Rgba; readonly at: number }[], t: number): Rgba {
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (!first || !last) throw new Error('a gradient without colours');
  if (t <= first.at) return first.colour;
  if (t >= last.at) return last.colour;
  const after = stops.findIndex((stop) => stop.at > t);
  const from = stops[after - 1] ?? first;
  const to = stops[after] ?? last;
  const share = (t - from.at) / (to.at - from.at);
  const a = from.colour.a + (to.colour.a - from.colour.a) * share;
  const channel = (key: 'r' | 'g' | 'b') =>
    a === 0
      ? 0
      : (from.colour[key] * from.colour.a + (to.colour[key] * to.colour.a - from.colour[key] * from.colour.a) * share) /
        a;
  return { r: channel('r'), g: channel('g'), b: channel('b'), a };
}

/** Which way a linear gradient runs, as a unit vector with y downwards; undefined for what is not read here. */
function directionOf(written: string | undefined, width: number, height: number): { x: number; y: number } | undefined {
  if (written === undefined) return { x: 0, y: 1 };
  const angle = /^(-?[\d.]+)(deg|rad|turn|grad)$/.exec(written);
  if (angle) {
    const turns = { deg: 1 / 360, rad: 1 / (2 * Math.PI), turn: 1, grad: 1 / 400 }[angle[2] as 'deg'];
    const radians = Number(angle[1]) * turns * 2 * Math.PI;
    return { x: Math.sin(radians), y: -Math.cos(radians) };
  }
  const sides = /^to (?:(left|right)|(top|bottom))(?: (left|right|top|bottom))?$/.exec(written);
  if (!sides) return undefined;
  const words = written.slice(3).split(' ');
  const x = words.includes('right') ? 1 : words.includes('left') ? -1 : 0;
  const y = words.includes('bottom') ? 1 : words.includes('top') ? -1 : 0;
  // Toward a corner the line runs square to the diagonal through the two other corners.
  const vector = x !== 0 && y !== 0 ? { x: x * height, y: y * width } : { x, y };
  const size = Math.hypot(vector.x, vector.y);
  return { x: vector.x / size, y: vector.y / size };
}

/**
 * The colours a gradient has under `area`: along a linear gradient painted over `box`, those of
 * the stretch of its line that the area covers; for any other gradient, every colour of it.
 */
function gradientColours(gradient: string, box: Box | undefined, area: Box, read: (colour: string) => Rgba): Rgba[] {
  const [, repeating, kind, inner = ''] = /^(repeating-)?(linear|radial|conic)-gradient\((.*)\)$/s.exec(gradient) ?? [];
  const parts = topLevelParts(inner);
  const direction = parts[0] !== undefined && !startsWithColour(parts[0]) ? parts.shift() : undefined;
  const width = box ? box.right - box.left : 0;
  const height = box ? box.bottom - box.top : 0;
  const line = kind === 'linear' && !repeating && box ? directionOf(direction, width, height) : undefined;
  const length = line ? Math.abs(width * line.x) + Math.abs(height * line.y) : 1;
  const stops = placed(parts.flatMap((part) => (startsWithColour(part) ? stopsOf(part, length, read) : [])));
  if (!line || !box || length === 0) return stops.map((stop) => stop.colour);
  const centre = { x: (box.left + box.right) / 2, y: (box.top + box.bottom) / 2 };
  const along = ({ x, y }: { x: number; y: number }) =>
    ((x - centre.x) * line.x + (y - centre.y) * line.y) / length + 0.5;
  const corners = [
    { x: area.left, y: area.top },
    { x: area.right, y: area.top },
    { x: area.left, y: area.bottom },
    { x: area.right, y: area.bottom },
  ].map(along);
  const from = Math.min(...corners);
  const to = Math.max(...corners);
  const samples = Array.from({ length: 9 }, (_, index) => from + ((to - from) * index) / 8);
  const inside = stops.map((stop) => stop.at).filter((at) => at > from && at < to);
  return [...samples, ...inside].map((t) => colourAt(stops, t));
}

/** What the computed background-image of an element painted over `box` lays under `area`. */
export function imagesUnder(
  image: string,
  box: Box | undefined,
  area: Box,
  read: (colour: string) => Rgba,
): ImagesUnder {
  const colours: Rgba[][] = [];
  for (const part of image === 'none' ? [] : topLevelParts(image)) {
    const picture = /^url\(\s*"?([^")]*)"?\s*\)$/.exec(part)?.[1];
    if (picture !== undefined) return { picture };
    if (part.includes('gradient(')) colours.push(gradientColours(part, box, area, read));
  }
  return { colours };
}
