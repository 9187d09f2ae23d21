/** The samples' line heights, as multiples of their font size. */
export const arabicSampleLineHeight = 2.5;
export const translationSampleLineHeight = 1.5;

/** How many lines of a sample its window shows at the largest size before it scrolls. */
const linesAtLargest = 2;

/**
 * The height of a sample's window, in CSS pixels: two lines at the largest size its slider
 * gives. The window keeps this height at every size, so the slider under it stays where the
 * finger holds it while the sample grows and shrinks; a larger sample scrolls inside it.
 */
export function samplePreviewHeight(range: { readonly max: number }, lineHeight: number): number {
  return Math.ceil(range.max * lineHeight * linesAtLargest);
}
