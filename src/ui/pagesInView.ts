/**
 * The pages of a strip of equal pages that are at least partly in view, as a first and a last
 * index. A page that only touches the view at an edge is not in it, nor is one less than a
 * pixel in, so a strip at rest shows exactly one page.
 */
export function pagesInView(scrollLeft: number, pageWidth: number, count: number): { first: number; last: number } {
  if (pageWidth <= 0 || count <= 0) return { first: 0, last: -1 };
  const clamp = (page: number) => Math.min(count - 1, Math.max(0, page));
  const first = clamp(Math.floor((scrollLeft + 1) / pageWidth));
  const last = clamp(Math.ceil((scrollLeft + pageWidth - 1) / pageWidth) - 1);
  return { first, last: Math.max(first, last) };
}

/** Where a glide to `target` starts: a far page is reached from its neighbour, so the pages between are never drawn. */
export function glideStart(from: number, target: number, pageWidth: number): number {
  if (Math.abs(target - from) <= pageWidth) return from;
  return target + Math.sign(from - target) * pageWidth;
}
