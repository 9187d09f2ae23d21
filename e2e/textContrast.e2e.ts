/*
 * Runs the contrast survey on small HTML fixtures in a real browser and compares its three lists,
 * measured, too faint and on a picture, with what each fixture expects. One test is made for each
 * entry of the table, and a last test pins the exact wording of a report. The expected ratios come
 * from the same contrast module the survey uses, so these tests check which texts are found and
 * how their colours are composited, not the contrast formula.
 */
import { expect, test } from '@playwright/test';
import { contrastOf, minimumTextContrast } from '../src/ui/contrast';
import { surveyTextContrast } from './textContrast';

/** What the survey should make of one text of a fixture, named by the text itself. */
type Expected =
  /** Measured, as the text's colour and its ground reach the eye. */
  | { readonly seen: readonly [text: string, ground: string] }
  /** Measured, and passed as it is: a title bar of the light look. */
  | 'exempt'
  /** Drawn on a picture, which is given by its address. */
  | { readonly picture: string }
  /** Not seen, or not drawn to be read. */
  | 'skipped';

/**
 * One fixture, which becomes one test: `body` is set as the content of a page, and `texts` says
 * what must become of the texts in it.
 */
interface Case {
  readonly name: string;
  readonly body: string;
  /**
   * Handed on to the survey; when left out it counts as false, and title bars are measured like
   * other texts.
   */
  readonly titleBarsExempt?: boolean;
  /**
   * Keys must equal the text as the survey reports it: white space collapsed, trimmed and cut to
   * 30 characters. A longer key would never match. A text that is measured but not listed here
   * fails the test.
   */
  readonly texts: Readonly<Record<string, Expected>>;
}

// A picture of one transparent pixel.
const picture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/**
 * Halves such as 127.5 are kept because the survey rounds only for its descriptions. For "black on
 * a faded white card", the card's opacity of 0.5 leaves black text at alpha 0.5 and a white ground
 * at 127.5 with alpha 0.5. The black box beneath adds nothing to the channels, so the text ends at
 * 0 and the ground at 127.5. With "black at half opacity" the white canvas adds 255 × 0.5 to the
 * text instead, which gives 127.5 on 255.
 */
const cases: readonly Case[] = [
  {
    name: 'a text is measured on the nearest opaque ground of its ancestors, else on the white canvas',
    body: `
      <div style="background: #000"><p style="color: #777">grey on the black box</p>
        <div style="background: #fff"><p style="color: #777">grey on the white box</p></div></div>
      <p style="color: #767676">darker grey on the canvas</p>`,
    texts: {
      'grey on the black box': { seen: ['#777777', '#000000'] },
      'grey on the white box': { seen: ['#777777', '#ffffff'] },
      'darker grey on the canvas': { seen: ['#767676', '#ffffff'] },
    },
  },
  {
    name: 'a translucent ground is laid over the grounds under it',
    body: `
      <div style="background: #000"><div style="background: rgba(255, 255, 255, 0.5)">
        <p style="color: #fff">white on half white over black</p></div></div>`,
    texts: { 'white on half white over black': { seen: ['#ffffff', 'rgb(127.5, 127.5, 127.5)'] } },
  },
  {
    name: "an ancestor's opacity fades the text, and the ground inside it with it",
    body: `
      <div style="opacity: 0.5"><p style="color: #000">black at half opacity</p></div>
      <div style="background: #000"><div style="opacity: 0.5; background: #fff">
        <p style="color: #000">black on a faded white card</p></div></div>`,
    texts: {
      'black at half opacity': { seen: ['rgb(127.5, 127.5, 127.5)', '#ffffff'] },
      'black on a faded white card': { seen: ['#000000', 'rgb(127.5, 127.5, 127.5)'] },
    },
  },
  {
    name: 'colours the page mixes are read as the browser computes them',
    body: `
      <div style="background: color-mix(in srgb, #000 50%, #fff)">
        <p style="color: color-mix(in srgb, #fff 50%, transparent)">mixed white on mixed grey</p></div>`,
    texts: { 'mixed white on mixed grey': { seen: ['rgba(255, 255, 255, 0.5)', 'rgb(127.5, 127.5, 127.5)'] } },
  },
  {
    name: 'a text in a see-through colour is a spacer and is skipped',
    body: `<p style="color: #000">beside a spacer <span style="color: transparent">&amp;</span></p>`,
    texts: { 'beside a spacer': { seen: ['#000000', '#ffffff'] }, '&': 'skipped' },
  },
  {
    name: 'a text on a picture is reported with the picture, unless an opaque ground covers the picture',
    body: `
      <div style="background: #000 url(${picture})"><span style="color: #fff">on the picture</span>
        <div style="background: #fff"><span style="color: #777">on a card over the picture</span></div></div>`,
    texts: {
      'on the picture': { picture },
      'on a card over the picture': { seen: ['#777777', '#ffffff'] },
    },
  },
  {
    name: 'on a linear gradient a text is measured against the colours where it lies',
    body: `
      <div style="display: flex; width: 400px; background: linear-gradient(90deg, #000 50%, #fff 50%)">
        <span style="width: 200px; color: #fff">on the dark half</span>
        <span style="padding-left: 20px; color: #000">on the light half</span></div>
      <div style="width: 300px; background: linear-gradient(#777 50%, #fff 50%)">
        <p style="margin: 0; line-height: 40px; color: #fff">white on the grey top</p>
        <p style="margin: 0; line-height: 40px; color: #767676">grey on the white foot</p></div>
      <div style="width: 400px; background: linear-gradient(to right, #fff 30px, #777 30px)">
        <span style="color: #fff">white running onto white</span></div>`,
    texts: {
      'on the dark half': { seen: ['#ffffff', '#000000'] },
      'on the light half': { seen: ['#000000', '#ffffff'] },
      'white on the grey top': { seen: ['#ffffff', '#777777'] },
      'grey on the white foot': { seen: ['#767676', '#ffffff'] },
      'white running onto white': { seen: ['#ffffff', '#ffffff'] },
    },
  },
  {
    name: 'on any other gradient a text is measured against its worst colour',
    body: `<div style="background: radial-gradient(#000, #fff)"><span style="color: #777">grey on a round gradient</span></div>`,
    texts: { 'grey on a round gradient': { seen: ['#777777', '#ffffff'] } },
  },
  {
    name: 'in the light look a title bar passes as it is, but not the tabs in it',
    titleBarsExempt: true,
    body: `
      <header style="background: #009688"><h1 style="color: #fff">Title</h1>
        <div role="tablist"><button role="tab" style="background: none; border: 0; color: rgba(255, 255, 255, 0.6)">TAB</button></div>
      </header>`,
    texts: { Title: 'exempt', TAB: { seen: ['rgba(255, 255, 255, 0.6)', '#009688'] } },
  },
  {
    name: 'in another look a title bar is measured like any text',
    body: `<header style="background: #009688"><h1 style="color: #fff">Title</h1></header>`,
    texts: { Title: { seen: ['#ffffff', '#009688'] } },
  },
  {
    name: 'texts nobody can see are skipped, and a box placed out of a clipping box is still seen',
    body: `
      <p style="color: #eee; display: none">not displayed</p>
      <p style="color: #eee; visibility: hidden">hidden</p>
      <div style="opacity: 0"><p style="color: #eee">in a clear box</p></div>
      <div style="width: 0; height: 0; overflow: hidden"><p style="color: #eee">in a box of no size</p></div>
      <p style="color: #eee; position: absolute; left: -2000px">left of the window</p>
      <p style="color: #eee; position: absolute; top: 3000px">below the window</p>
      <div style="height: 40px; overflow: hidden"><p style="margin-top: 100px; color: #eee">clipped by its box</p></div>
      <p style="color: #000">seen</p>
      <div style="height: 20px; overflow: hidden">
        <p style="position: fixed; top: 300px; color: #000">fixed</p>
        <div style="position: absolute; top: 350px"><p style="color: #000">placed</p></div></div>`,
    texts: {
      'not displayed': 'skipped',
      hidden: 'skipped',
      'in a clear box': 'skipped',
      'in a box of no size': 'skipped',
      'left of the window': 'skipped',
      'below the window': 'skipped',
      'clipped by its box': 'skipped',
      seen: { seen: ['#000000', '#ffffff'] },
      fixed: { seen: ['#000000', '#ffffff'] },
      placed: { seen: ['#000000', '#ffffff'] },
    },
  },
  {
    name: 'a part hidden from assistive technology is skipped where a backdrop covers it, and measured where it is seen',
    body: `
      <span aria-hidden="true" style="color: #777">decorative and seen</span>
      <div style="position: relative; width: 200px"><input style="width: 200px; height: 40px">
        <label style="position: absolute; left: 4px; top: 12px; pointer-events: none; color: #767676">a label over a field</label></div>
      <div aria-hidden="true" style="position: absolute; top: 200px"><p style="color: #eee">under the backdrop</p></div>
      <div style="position: fixed; top: 150px; left: 0; right: 0; bottom: 0; background: rgba(0, 0, 0, 0.5)"></div>`,
    texts: {
      'decorative and seen': { seen: ['#777777', '#ffffff'] },
      'a label over a field': { seen: ['#767676', '#ffffff'] },
      'under the backdrop': 'skipped',
    },
  },
  {
    name: "a field's value, its placeholder with the placeholder's opacity, and a list box's chosen option are measured",
    body: `
      <style>input::placeholder { color: currentColor; opacity: 0.42 }</style>
      <input style="color: #000; background: #fff" placeholder="Pencarian...">
      <input style="color: #777; background: #fff" value="typed">
      <select style="color: #767676; background: #fff"><option value="1">first</option><option value="2" selected>chosen</option></select>`,
    texts: {
      'Pencarian...': { seen: ['rgba(0, 0, 0, 0.42)', '#ffffff'] },
      typed: { seen: ['#777777', '#ffffff'] },
      chosen: { seen: ['#767676', '#ffffff'] },
      first: 'skipped',
    },
  },
];

for (const { name, body, titleBarsExempt = false, texts } of cases) {
  test(name, async ({ page }) => {
    // The doctype keeps the page out of quirks mode, and the fixed margin keeps the fixtures'
    // places steady, which the clipping, gradient and backdrop cases depend on.
    await page.setContent(`<!doctype html><html><body style="margin: 8px">${body}</body></html>`);
    const survey = await surveyTextContrast(page, titleBarsExempt);
    // The closing quote and the space after it belong to the match, so a text that merely begins
    // with the same words is not taken for this one.
    const isAbout = (text: string) => (description: string) => description.startsWith(`"${text}" `);
    // Exempt texts are measured as well, so they are counted here. The `typeof` test must come
    // before `in`, which throws on a string such as 'skipped'.
    const measuredTexts = Object.entries(texts)
      .filter(([, expected]) => expected === 'exempt' || (typeof expected === 'object' && 'seen' in expected))
      .map(([text]) => text);
    // Both sides are sorted because the survey lists the page's own texts before the values and
    // placeholders of fields, whatever their order in the fixture. Comparing whole lists also
    // catches a text measured twice.
    expect(survey.measured.map((measured) => measured.text).sort(), 'the texts measured').toEqual(measuredTexts.sort());
    for (const [text, expected] of Object.entries(texts)) {
      const measured = survey.measured.find((candidate) => candidate.text === text);
      const faint = survey.tooFaint.some(isAbout(text));
      if (expected === 'skipped') {
        // The comparison of lists above has already shown that a skipped text is not measured;
        // this rules out the other way it could be reported.
        expect(survey.onPicture.some(isAbout(text)), `${text} is not on a picture`).toBe(false);
      } else if (expected === 'exempt') {
        expect(measured?.exempt, `${text} is exempt`).toBe(true);
        // White on #009688 is only about 3.67:1, yet an exempt text must stay out of the faint
        // list while keeping its ratio in `measured`.
        expect(faint, `${text} is not reported`).toBe(false);
      } else if ('picture' in expected) {
        // Comparing with a list of one demands exactly one report. The text on the card is missing
        // from this list because the card's white ground is already opaque when the picture's
        // layer is reached.
        expect(survey.onPicture.filter(isAbout(text)), `${text} on its picture`).toEqual([
          expect.stringContaining(`on a picture ${expected.picture} at `),
        ]);
      } else {
        // Where several grounds lie under a text, the pair names the worst. #777777 has about
        // 4.69:1 on black but 4.48:1 on white, so the round gradient expects white.
        const ratio = contrastOf(...expected.seen);
        // Two digits allow a difference below 0.005, enough for small rounding in the colours the
        // browser computes.
        expect(measured?.ratio, `the contrast of ${text}`).toBeCloseTo(ratio, 2);
        // The verdict follows from the expected ratio, so a fixture needs no flag of its own for
        // it.
        expect(faint, `${text} reported as too faint`).toBe(ratio < minimumTextContrast);
      }
    }
  });
}

test('a text too faint is described by its text, colours, contrast and place', async ({ page }) => {
  // The line break and indent before the text are part of the fixture: they must be collapsed and
  // trimmed before the cut to 30 characters, which falls after the "t" of "than".
  await page.setContent(`<main data-testid="screen"><div style="background: #fff"><p style="color: rgba(0, 0, 0, 0.5)">
    a note that runs on for more than thirty characters</p></div></main>`);
  const survey = await surveyTextContrast(page, false);
  // Half-transparent black over white gives 255 × 0.5 = 127.5, written as 128. The ratio is taken
  // before that rounding: 127.5 gives 3.98, whereas 128 would give 3.95. The path stops at the
  // nearest `data-testid`, so nothing above `main` is named.
  expect(survey.tooFaint).toEqual([
    '"a note that runs on for more t" rgb(128, 128, 128) on rgb(255, 255, 255): 3.98:1 at [data-testid="screen"] > div > p',
  ]);
});
