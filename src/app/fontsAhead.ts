/**
 * Loads the reader's basmalah font while the splash shows. The home screen draws nothing in it,
 * so the browser would fetch and read it only when the first reader opens, and the first ayat
 * of the session waited for it. Asked once the page's style sheets are in, so that the font is
 * known; nothing waits for it, and a font that fails here is tried again where it is drawn.
 */
export function loadReaderFontsAhead(page: Window = window): void {
  // The basmalah is drawn on the character "7" in k1.
  const load = () => void page.document.fonts.load('16px k1', '7').catch(() => undefined);
  if (page.document.readyState === 'complete') load();
  else page.addEventListener('load', load, { once: true });
}
