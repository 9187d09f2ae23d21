import { expect } from '@playwright/test';
import type { ElementHandle, Page } from 'puppeteer-core';

/** Something on the screen as a person finds it. */
export interface Seen {
  /** What kind of element: a CSS selector. */
  readonly css: string;
  /** Its whole text, trimmed. */
  readonly text?: string;
  /** A part of its text. */
  readonly textIncludes?: string;
  /** The title of the dialog it is in. */
  readonly dialog?: string;
}

/** As long as a screen may take to show what is asked of it. */
const showTimeout = 15_000;

/**
 * In the page: the elements on the screen that `seen` describes, drawn and within the width of
 * the window (a pager lays its pages beside one another; a list may run on below). With
 * `tapped`, only those a tap at their middle would reach, not covered by anything.
 */
function shownInPage(seen: Seen, tapped: boolean): Element[] {
  const titled = (dialog: Element) => {
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    return title?.textContent?.trim() === seen.dialog;
  };
  const onScreen = (element: Element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    const left = Math.max(box.left, 0);
    const right = Math.min(box.right, window.innerWidth);
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    if (box.width === 0 || box.height === 0 || left >= right) return false;
    if (!tapped) return true;
    const reached = top < bottom ? document.elementFromPoint((left + right) / 2, (top + bottom) / 2) : null;
    return reached !== null && element.contains(reached);
  };
  const scopes: ParentNode[] =
    seen.dialog === undefined ? [document] : [...document.querySelectorAll('[role="dialog"]')].filter(titled);
  return scopes
    .flatMap((scope) => [...scope.querySelectorAll(seen.css)])
    .filter((element) => {
      const text = element.textContent?.trim() ?? '';
      return (
        (seen.text === undefined || text === seen.text) &&
        (seen.textIncludes === undefined || text.includes(seen.textIncludes)) &&
        onScreen(element)
      );
    });
}

/** Page code that runs `shownInPage` and gives `then` of its result. */
function inPage(seen: Seen, tapped: boolean, then: string): string {
  return `(${shownInPage.toString()})(${JSON.stringify(seen)}, ${tapped})${then}`;
}

function describe(seen: Seen): string {
  return [
    seen.css,
    seen.text && `"${seen.text}"`,
    seen.textIncludes && `with "${seen.textIncludes}"`,
    seen.dialog && `in the dialog "${seen.dialog}"`,
  ]
    .filter(Boolean)
    .join(' ');
}

/** The first element on the screen that `seen` describes, once there is one. */
async function waitForShown(page: Page, seen: Seen, tapped: boolean): Promise<ElementHandle<Element>> {
  const handle = await page
    .waitForFunction(inPage(seen, tapped, '[0]'), { timeout: showTimeout })
    .catch((error: unknown) => {
      throw new Error(`${tapped ? 'Nothing to tap' : 'Not shown'}: ${describe(seen)}`, { cause: error });
    });
  const element = handle.asElement();
  if (!element) throw new Error(`Not an element: ${describe(seen)}`);
  return element as ElementHandle<Element>;
}

export function shown(page: Page, seen: Seen): Promise<ElementHandle<Element>> {
  return waitForShown(page, seen, false);
}

export async function expectShown(page: Page, seen: Seen) {
  await (await shown(page, seen)).dispose();
}

export async function expectGone(page: Page, seen: Seen) {
  await page.waitForFunction(inPage(seen, false, '.length === 0'), { timeout: showTimeout }).catch((error: unknown) => {
    throw new Error(`Still shown: ${describe(seen)}`, { cause: error });
  });
}

/** Scrolls what `seen` describes into the window, as a finger would, and taps its middle once a tap there would reach it. */
export async function tap(page: Page, seen: Seen) {
  const below = await shown(page, seen);
  await below.evaluate((element) => element.scrollIntoView({ block: 'nearest', behavior: 'instant' }));
  await below.dispose();
  const element = await waitForShown(page, seen, true);
  await element.click();
  await element.dispose();
}

/** The texts of the elements on the screen that `seen` describes. */
export function shownTexts(page: Page, seen: Seen): Promise<string[]> {
  return page.evaluate(inPage(seen, false, '.map((element) => element.textContent.trim())')) as Promise<string[]>;
}

export const surahRows: Seen = { css: '[data-testid="surah-list"] button' };
export const juzRows: Seen = { css: '[data-testid="juz-list"] button' };

/** Answers the language question of a first start. */
export async function chooseLanguage(page: Page, language: 'Indonesia' | 'English') {
  await tap(page, { css: 'label', text: language, dialog: 'Bahasa' });
  // The question is asked again in the language chosen.
  const dialog = language === 'English' ? 'Language' : 'Bahasa';
  await tap(page, { css: 'button', text: 'OK', dialog });
  await expectGone(page, { css: '*', dialog });
}

/** Opens the app at `origin`; on a first start answers the language question with the choice given. */
export async function openHome(page: Page, origin: string, firstStartLanguage?: 'Indonesia' | 'English') {
  await page.goto(origin);
  if (firstStartLanguage) await chooseLanguage(page, firstStartLanguage);
  await expectHomeLists(page);
}

/** The home screen is up: its surah list has all 114 rows. */
export async function expectHomeLists(page: Page) {
  await expect.poll(async () => (await shownTexts(page, surahRows)).length, { timeout: showTimeout }).toBe(114);
}

/** The page of a reader on the screen now. */
const shownReaderPage = '[role="tabpanel"][aria-hidden="false"]';

/** An ayat card of the reader's shown page. */
export function ayatCard(surah: number, ayat: number): Seen {
  return { css: `${shownReaderPage} [data-ayat="${surah}:${ayat}"]` };
}

/** Opens a surah from the home screen's surah list, by its name as the list shows it ("Al-Baqarah"). */
export async function openSurah(page: Page, name: string, firstAyat: Seen) {
  await tap(page, { ...surahRows, textIncludes: name });
  await expectShown(page, firstAyat);
}

export const bookmarkRows: Seen = { css: '[data-testid="bookmark-row"]' };

/** A row of the BOOKMARK tab as it reads. */
export interface ShownBookmark {
  readonly title: string;
  readonly ayat: string;
  readonly note: string;
}

/** Shows the BOOKMARK tab of the home screen and reads its rows, once it has some. */
export async function shownBookmarks(page: Page): Promise<ShownBookmark[]> {
  await tap(page, { css: '[role="tab"]', text: 'BOOKMARK' });
  await expectShown(page, bookmarkRows);
  return page.$$eval(bookmarkRows.css, (rows) =>
    rows.map((row) => ({
      title: row.querySelector('.title')?.textContent ?? '',
      ayat: row.querySelector('.ayat')?.textContent ?? '',
      note: row.querySelector('[data-testid="bookmark-note"]')?.textContent ?? '',
    })),
  );
}

export const settingsScreen = '[data-testid="settings-screen"]';

/** A button by its accessible name. */
export const button = (name: string): Seen => ({ css: `button[aria-label="${name}"]` });

/** Whether the settings screen's switch labelled `label` is on, and a tap on it when `flip`. */
export async function settingsSwitch(page: Page, label: string, flip = false): Promise<boolean> {
  const input = await page.evaluateHandle(
    ({ screen, label }) => {
      const inputs = [...document.querySelectorAll<HTMLInputElement>(`${screen} input[role="switch"]`)];
      return inputs.find(
        (each) => document.getElementById(each.getAttribute('aria-labelledby') ?? '')?.textContent === label,
      );
    },
    { screen: settingsScreen, label },
  );
  const element = input.asElement() as ElementHandle<HTMLInputElement> | null;
  if (!element) throw new Error(`no switch "${label}"`);
  if (flip) await element.click();
  const on = await element.evaluate((each) => each.checked);
  await element.dispose();
  return on;
}

/** Opens the settings screen from the home drawer (the drawer stays open under it). */
export async function openSettings(page: Page) {
  await tap(page, button('Buka menu'));
  await tap(page, { css: 'button, [role="button"]', text: 'Setelan' });
  await expectShown(page, { css: `${settingsScreen} [role="button"]`, textIncludes: 'Teks Arab' });
  // Slid in all the way: a click on a switch while the screen still moves may land beside it.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}
