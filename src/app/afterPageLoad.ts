/**
 * Runs `then` once the page has loaded: at once where it has already, as it has by the time the
 * app's code runs after the splash's paint, else at its load event.
 */
export function afterPageLoad(then: () => void, page: Window = window): void {
  if (page.document.readyState === 'complete') then();
  else page.addEventListener('load', then, { once: true });
}
