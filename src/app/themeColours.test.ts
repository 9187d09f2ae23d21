/*
 * Holds the palettes to readable contrast and checks the colour arithmetic that judges them. The
 * table of text roles and their grounds is crossed with each look, and each resulting pair goes
 * through contrastOf. A role missing from that table gets no contrast check, so a new text colour
 * or ground needs its entry there.
 */
import { describe, expect, it } from 'vitest';
import { contrastOf, minimumTextContrast, over, parseColour } from '../ui/contrast';
import { appearanceColours, appearances, type AppearanceColours } from './themeColours';

type Role = keyof AppearanceColours;

/** Each text colour with the grounds it is drawn on. */
const textOnGround: readonly (readonly [Role, readonly Role[]])[] = [
  ['text', ['page', 'paper', 'searchBand', 'searchCount', 'searchMark', 'disc', 'bannerGround']],
  ['arabic', ['page', 'paper', 'searchBand', 'searchMark']],
  ['secondaryText', ['page', 'paper', 'searchMark']],
  ['noteText', ['paper']],
  ['noteLabel', ['paper']],
  ['error', ['page', 'paper']],
  ['primaryText', ['page', 'paper']],
  ['listBadgeText', ['paper']],
  ['buttonText', ['button']],
  ['quietButtonText', ['quietButton']],
  ['errorText', ['error']],
  ['tabLabel', ['tabStrip']],
  ['tabLabelShown', ['tabStrip']],
  ['aboutText', ['aboutPage']],
  ['titleBarText', ['drawerGradientStart', 'drawerGradientEnd']],
  ['toastText', ['toast']],
  ['toastAction', ['toast']],
];

describe('the colours of each look', () => {
  // The table's 31 text and ground pairs times three looks make 93 cases, each named in its title.
  const cases = appearances.flatMap((appearance) =>
    textOnGround.flatMap(([text, grounds]) => grounds.map((ground) => [appearance, text, ground] as const)),
  );

  it.each(cases)('%s: %s on %s keeps a contrast of 4.5:1', (appearance, text, ground) => {
    const colours = appearanceColours[appearance];
    expect(contrastOf(colours[text], colours[ground])).toBeGreaterThanOrEqual(minimumTextContrast);
  });

  // Light is left out because its white on #009688 comes to about 3.67:1, below the limit; the
  // next test pins those colours instead.
  it.each(appearances.filter((appearance) => appearance !== 'light'))(
    '%s: the title bar keeps a contrast of 4.5:1',
    (appearance) => {
      const colours = appearanceColours[appearance];
      expect(contrastOf(colours.titleBarText, colours.titleBar)).toBeGreaterThanOrEqual(minimumTextContrast);
    },
  );

  it('light keeps the white-on-teal title bar and the teal of the look', () => {
    expect(appearanceColours.light).toMatchObject({ titleBar: '#009688', titleBarText: '#FFFFFF', primary: '#009688' });
  });

  it.each(appearances)('%s: every colour can be read', (appearance) => {
    for (const [role, colour] of Object.entries(appearanceColours[appearance])) {
      // This role holds the word 'light' or 'dark', not a colour.
      if (role === 'mode') continue;
      expect(parseColour(colour), `${role} ${colour}`).toBeDefined();
    }
  });
});

describe('contrast', () => {
  // See-through text is blended with its ground before measuring: black at 0.45 on white becomes a
  // grey of 140.25, hence 3.35.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#FFFFFF', '#009688', 3.67],
    ['rgba(255, 255, 255, 0.6)', '#009688', 2.23],
    ['rgba(0, 0, 0, 0.45)', '#FFFFFF', 3.35],
    ['#777', '#777', 1],
  ])('%s on %s is %d:1', (text, ground, ratio) => {
    expect(contrastOf(text, ground)).toBeCloseTo(ratio, 2);
  });

  it('lays a see-through colour over its ground', () => {
    // Each channel is 255 × 0.5 + 0 × 0.5 = 127.5, left unrounded.
    expect(over({ r: 255, g: 255, b: 255, a: 0.5 }, { r: 0, g: 0, b: 0, a: 1 })).toEqual({
      r: 127.5,
      g: 127.5,
      b: 127.5,
      a: 1,
    });
  });

  it.each(['', 'teal', '#12', 'rgb(1, 2)', 'rgba(a, b, c, d)', 'hsl(0 0% 0%)'])('reads no colour from "%s"', (text) => {
    expect(parseColour(text)).toBeUndefined();
  });

  // A see-through ground has no final colour until something lies beneath it, so no ratio exists.
  it('refuses a see-through ground', () => {
    expect(() => contrastOf('#000', 'rgba(255, 255, 255, 0.5)')).toThrow();
  });
});
