import type { PageMode } from './ayatText';

/** How many pages each reader holds: one per surah, or one per juz. */
export const unitCount: Readonly<Record<PageMode, number>> = { surah: 114, juz: 30 };

/**
 * The tab of a surah or juz. A reader's strip runs from its last unit at tab 0 to its first at
 * the right end, so that the next unit lies to the left, as the pages of the book turn.
 */
export function tabOfUnit(mode: PageMode, unit: number): number {
  return unitCount[mode] - unit;
}

/** The surah or juz of a tab. */
export function unitOfTab(mode: PageMode, tab: number): number {
  return unitCount[mode] - tab;
}
