import { expect, type Page } from '@playwright/test';
import { contrastRatio, minimumTextContrast, parseColour, type Rgba } from '../src/ui/contrast';
import { imagesUnder, type Box } from './backgroundImages';

// The contrast of every text a person can see on the screen now. The page reports each text
// with its colour and what each of its ancestors paints under it; the colours are composited
// and compared here, with the app's own contrast measure.

/** What one element paints under the texts inside it. */
export interface GroundLayer {
  readonly background: string;
  /** The computed background-image: "none", gradients, or url(…) pictures. */
  readonly image: string;
  /** Its opacity, which fades its text and its ground alike. */
  readonly opacity: number;
  /** Where it is on the screen, for a gradient, which has its colours by place. */
  readonly box?: Box;
}

/** A text as the page draws it, before its colours are composited. */
export interface SeenText {
  /** Its first 30 characters. */
  readonly text: string;
  readonly colour: string;
  /** Where it is seen. */
  readonly area: Box;
  /** From the text's own element up to the root. */
  readonly layers: readonly GroundLayer[];
  /** Inside a title bar, and not in the strip of tabs in it. */
  readonly inTitleBar: boolean;
  /** A short selector path to the text's element. */
  readonly path: string;
}

export interface MeasuredText {
  readonly text: string;
  /** The text's colour and its ground as they reach the eye, opaque. */
  readonly colour: string;
  readonly ground: string;
  readonly ratio: number;
  readonly path: string;
  /** Exempt from the least contrast: a title bar of the light look. */
  readonly exempt: boolean;
}

export interface ContrastSurvey {
  readonly measured: readonly MeasuredText[];
  /** Each text under the least contrast, described so that it can be found and fixed. */
  readonly tooFaint: readonly string[];
  /** Texts drawn on a picture, which are not measured here, with the picture's address. */
  readonly onPicture: readonly string[];
}

/**
 * In the page: every text on the screen now, with what lies under it. Handed to `evaluate` as
 * it is, so it uses only the page's own globals.
 */
export function seenTextsInPage(): SeenText[] {
  const found: SeenText[] = [];
  const styleOf = (element: Element) => getComputedStyle(element);

  // Where the boxes of a text are visible: inside the window and inside every ancestor that
  // clips what overflows it, as far as the text's positioning lets those ancestors clip it.
  const visiblePiece = (element: Element, boxes: readonly DOMRect[]) => {
    let clip = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    let positioned = styleOf(element).position;
    for (let ancestor = element.parentElement; ancestor && positioned !== 'fixed'; ancestor = ancestor.parentElement) {
      const style = styleOf(ancestor);
      // An absolutely placed box escapes the clipping of the ancestors below its containing block.
      const clips = positioned !== 'absolute' || style.position !== 'static';
      if (clips && (style.overflowX !== 'visible' || style.overflowY !== 'visible')) {
        const box = ancestor.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, box.left),
          top: Math.max(clip.top, box.top),
          right: Math.min(clip.right, box.right),
          bottom: Math.min(clip.bottom, box.bottom),
        };
      }
      if (clips) positioned = style.position;
    }
    const pieces = boxes
      .map((box) => ({
        left: Math.max(box.left, clip.left),
        top: Math.max(box.top, clip.top),
        right: Math.min(box.right, clip.right),
        bottom: Math.min(box.bottom, clip.bottom),
      }))
      .filter((piece) => piece.right - piece.left >= 1 && piece.bottom - piece.top >= 1);
    const [first] = pieces;
    if (!first) return undefined;
    const area = {
      left: Math.min(...pieces.map((piece) => piece.left)),
      top: Math.min(...pieces.map((piece) => piece.top)),
      right: Math.max(...pieces.map((piece) => piece.right)),
      bottom: Math.max(...pieces.map((piece) => piece.bottom)),
    };
    return { area, centre: { x: (first.left + first.right) / 2, y: (first.top + first.bottom) / 2 } };
  };

  // What a person sees: drawn, inside the window, and where it lies under a part the page has
  // hidden from assistive technology, not covered (by a dialog's backdrop, say) at that point.
  const shownArea = (element: Element, boxes: readonly DOMRect[]) => {
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return undefined;
    const piece = visiblePiece(element, boxes);
    if (!piece || !element.closest('[aria-hidden="true"]')) return piece?.area;
    const reached = document.elementFromPoint(piece.centre.x, piece.centre.y);
    return reached !== null && (element.contains(reached) || reached.contains(element)) ? piece.area : undefined;
  };

  const pathTo = (element: Element) => {
    const steps: string[] = [];
    for (let at: Element | null = element; at && at !== document.body && steps.length < 4; at = at.parentElement) {
      const testId = at.getAttribute('data-testid');
      if (testId) {
        steps.unshift(`[data-testid="${testId}"]`);
        break;
      }
      const role = at.getAttribute('role');
      const muiClass = [...at.classList].find((name) => name.startsWith('Mui'));
      steps.unshift(at.localName + (role ? `[role="${role}"]` : muiClass ? `.${muiClass}` : ''));
    }
    return steps.join(' > ');
  };

  const layersFrom = (element: Element) => {
    const layers: GroundLayer[] = [];
    for (let at: Element | null = element; at; at = at.parentElement) {
      const style = styleOf(at);
      const layer = { background: style.backgroundColor, image: style.backgroundImage, opacity: Number(style.opacity) };
      const { left, top, right, bottom } = at.getBoundingClientRect();
      layers.push(layer.image.includes('gradient(') ? { ...layer, box: { left, top, right, bottom } } : layer);
    }
    return layers;
  };

  const report = (element: Element, area: Box, text: string, colour: string, layers: readonly GroundLayer[]) => {
    found.push({
      text: text.replace(/\s+/g, ' ').trim().slice(0, 30),
      colour,
      area,
      layers,
      inTitleBar: element.closest('header') !== null && element.closest('[role="tablist"]') === null,
      path: pathTo(element),
    });
  };

  // Texts of the page's own nodes, gathered by the element that colours them.
  const ownTexts = new Map<Element, { text: string; boxes: DOMRect[] }>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    const text = node.textContent ?? '';
    // A text field's own text is its value, and a list box shows only the option chosen.
    if (!parent || text.trim() === '' || parent.closest('textarea, select')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const entry = ownTexts.get(parent) ?? { text: '', boxes: [] };
    entry.text += text;
    entry.boxes.push(...range.getClientRects());
    ownTexts.set(parent, entry);
  }
  for (const [element, { text, boxes }] of ownTexts) {
    const area = shownArea(element, boxes);
    if (!area) continue;
    const style = styleOf(element);
    report(element, area, text, style.webkitTextFillColor || style.color, layersFrom(element));
  }

  const textTypes = ['', 'text', 'search', 'number', 'email', 'tel', 'url'];
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement>(
    'input, textarea, select',
  )) {
    if (field instanceof HTMLInputElement && !textTypes.includes(field.getAttribute('type') ?? '')) continue;
    const area = shownArea(field, [field.getBoundingClientRect()]);
    if (!area) continue;
    const style = styleOf(field);
    const shownText = field instanceof HTMLSelectElement ? (field.selectedOptions[0]?.text ?? '') : field.value;
    if (shownText.trim() !== '') {
      report(field, area, shownText, style.webkitTextFillColor || style.color, layersFrom(field));
    } else if (!(field instanceof HTMLSelectElement) && field.placeholder.trim() !== '') {
      // The placeholder has a colour and an opacity of its own, over the field's ground.
      const placeholder = getComputedStyle(field, '::placeholder');
      const fading = { background: 'rgba(0, 0, 0, 0)', image: 'none', opacity: Number(placeholder.opacity) };
      report(field, area, field.placeholder, placeholder.color, [fading, ...layersFrom(field)]);
    }
  }
  return found;
}

/** A colour with its channels multiplied by its alpha, which composites by plain sums. */
interface Premultiplied {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

const clear: Premultiplied = { r: 0, g: 0, b: 0, a: 0 };
const white: Premultiplied = { r: 255, g: 255, b: 255, a: 1 };

const premultiplied = ({ r, g, b, a }: Rgba): Premultiplied => ({ r: r * a, g: g * a, b: b * a, a });

function over(top: Premultiplied, bottom: Premultiplied): Premultiplied {
  const rest = 1 - top.a;
  return {
    r: top.r + bottom.r * rest,
    g: top.g + bottom.g * rest,
    b: top.b + bottom.b * rest,
    a: top.a + bottom.a * rest,
  };
}

const faded = (colour: Premultiplied, opacity: number): Premultiplied => ({
  r: colour.r * opacity,
  g: colour.g * opacity,
  b: colour.b * opacity,
  a: colour.a * opacity,
});

const written = ({ r, g, b }: Premultiplied) => `rgb(${[r, g, b].map((channel) => Math.round(channel)).join(', ')})`;

/** A colour as the browser writes a computed one: rgb(…), or color(srgb …) for a mixed one. */
function readColour(text: string, where: SeenText): Rgba {
  const mixed = /^color\(srgb ([^ ]+) ([^ ]+) ([^ /)]+)(?: \/ ([^ )]+))?\)$/.exec(text.trim());
  const colour = mixed
    ? parseColour(
        `rgba(${mixed
          .slice(1, 4)
          .map((channel) => Number(channel) * 255)
          .join(', ')}, ${mixed[4] ?? 1})`,
      )
    : parseColour(text);
  if (!colour) throw new Error(`the colour ${text} of "${where.text}" at ${where.path} cannot be read`);
  return colour;
}

/** The text's pixel and its ground's, from the text's element down to the page's canvas. */
interface Stack {
  readonly text: Premultiplied;
  readonly ground: Premultiplied;
}

/**
 * The text's colour and its ground as they reach the eye: each ancestor's background laid
 * under both, each opacity fading both, then the white canvas. A gradient gives one ground per
 * colour it has under the text; a picture under a ground not yet opaque gives its address instead.
 */
function composite(seen: SeenText): { readonly stacks: readonly Stack[] } | { readonly picture: string } {
  let stacks: Stack[] = [{ text: premultiplied(readColour(seen.colour, seen)), ground: clear }];
  for (const layer of seen.layers) {
    const stillSeeThrough = stacks.some((stack) => stack.ground.a < 1);
    const images = imagesUnder(layer.image, layer.box, seen.area, (colour) => readColour(colour, seen));
    if ('picture' in images && stillSeeThrough) return { picture: images.picture };
    let grounds = [premultiplied(readColour(layer.background, seen))];
    // The last image of the list is painted first, over the background colour.
    for (const colours of 'colours' in images ? [...images.colours].reverse() : []) {
      grounds = grounds.flatMap((ground) => colours.map((colour) => over(premultiplied(colour), ground)));
    }
    stacks = stacks.flatMap((stack) =>
      grounds.map((ground) => ({
        text: faded(over(stack.text, ground), layer.opacity),
        ground: faded(over(stack.ground, ground), layer.opacity),
      })),
    );
  }
  return { stacks: stacks.map(({ text, ground }) => ({ text: over(text, white), ground: over(ground, white) })) };
}

/** Measures every text the page reports; with `titleBarsExempt` (the light look) title bars pass as they are. */
function measure(seenTexts: readonly SeenText[], titleBarsExempt: boolean): ContrastSurvey {
  const measured: MeasuredText[] = [];
  const onPicture: string[] = [];
  for (const seen of seenTexts) {
    // A text in a see-through colour is a spacer, drawn to take room, not to be read.
    if (readColour(seen.colour, seen).a === 0) continue;
    const result = composite(seen);
    if ('picture' in result) {
      onPicture.push(`"${seen.text}" ${seen.colour} on a picture ${result.picture} at ${seen.path}`);
      continue;
    }
    const worst = result.stacks
      .map(({ text, ground }) => ({ text, ground, ratio: contrastRatio(text, ground) }))
      .reduce((least, stack) => (stack.ratio < least.ratio ? stack : least));
    measured.push({
      text: seen.text,
      colour: written(worst.text),
      ground: written(worst.ground),
      ratio: worst.ratio,
      path: seen.path,
      exempt: titleBarsExempt && seen.inTitleBar,
    });
  }
  const tooFaint = measured
    .filter((text) => !text.exempt && text.ratio < minimumTextContrast)
    .map((text) => `"${text.text}" ${text.colour} on ${text.ground}: ${text.ratio.toFixed(2)}:1 at ${text.path}`);
  return { measured, tooFaint, onPicture };
}

/** Waits for the fonts and for every animation that ends (a dialog fading in, a sheet sliding up) to have ended. */
export async function waitUntilStill(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return document
          .getAnimations()
          .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
          .every((animation) => animation.playState !== 'running');
      }),
    )
    .toBe(true);
}

/** The contrast of every text on the screen now. */
export async function surveyTextContrast(page: Page, titleBarsExempt: boolean): Promise<ContrastSurvey> {
  return measure(await page.evaluate(seenTextsInPage), titleBarsExempt);
}
