// Measures of text as it is laid out, run in the page by both browser suites (they are handed
// to `evaluate` as they are, so each uses only the page's own globals).

/** How many lines the text inside `element` runs over. */
export function lineCountOf(element: Element): number {
  const range = document.createRange();
  range.selectNodeContents(element);
  const tops = new Set(
    [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
  );
  return tops.size;
}

/** Where the first line of `element` has its baseline, from the top of the window. */
export function baselineOf(element: Element): number {
  // An empty inline block stands on the baseline of the line it is put in.
  const probe = document.createElement('span');
  probe.style.cssText = 'display: inline-block; width: 0; height: 0;';
  element.prepend(probe);
  const baseline = probe.getBoundingClientRect().bottom;
  probe.remove();
  return baseline;
}
