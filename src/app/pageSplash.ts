/** The splash index.html draws before any script has come. */
export function findPageSplash(page: Document): HTMLElement {
  const splash = page.getElementById('splash');
  if (!splash) throw new Error('the page has no #splash element');
  return splash;
}

/**
 * Keeps the page's splash in the document until what this returns is called, which takes it
 * out. Held again after that (React's strict mode mounts a component twice in development),
 * it is put back where it was drawn: last in the body, above the app.
 */
export function holdPageSplash(splash: HTMLElement, page: Document): () => void {
  if (!splash.isConnected) page.body.append(splash);
  return () => splash.remove();
}
