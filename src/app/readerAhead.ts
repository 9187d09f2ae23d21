import { afterPageLoad } from './afterPageLoad';
import type { LaterCode } from './laterCode';
import { lookPicture } from './lookPictures';
import { appearances, type Appearance } from './themeColours';

/**
 * What the first reader of a session draws that the home screen does not, loaded while the
 * splash shows: the basmalah's font and the ayat's, the pictures behind a surah's header and an ayat's
 * number, and the code of the screens the home screen opens (`code`: the reader's first).
 * Left to the reader, the browser fetched them only as it drew the first page: the first ayat
 * waited for the font, the pictures came a frame or more after the cards. Asked once the page
 * has loaded, so that its own start is not slowed; nothing waits for any of them, and one that
 * fails here is tried again where it is drawn.
 */
export function loadReaderAhead(code: readonly LaterCode<unknown>[], page: Window = window): void {
  const load = () => {
    for (const screen of code) void screen.load().catch(() => undefined);
    // The basmalah is drawn on the character "7" in k1; the ayat of the Indonesian Standard
    // Mushaf in k3, whose Latin face draws the brackets around an ayat's number.
    void page.document.fonts.load('16px k1', '7').catch(() => undefined);
    void page.document.fonts.load('16px k3', '\u0628 (\u0661)').catch(() => undefined);
    // In the look the page's own script set for this start.
    const shown = page.document.documentElement.dataset.theme;
    const appearance = appearances.find((look) => look === shown) ?? 'light';
    for (const picture of readerPictures(appearance)) {
      const image = page.document.createElement('img');
      image.src = picture;
      // Held for the session: a picture still held is drawn from memory, at once.
      heldPictures.push(image);
    }
  };
  afterPageLoad(load, page);
}

/** As the reader's styles name them, relative to the page. */
const readerPictures = (appearance: Appearance) => [
  lookPicture('surahHeader', appearance),
  lookPicture('ayatBadge', appearance),
];
const heldPictures: HTMLImageElement[] = [];
