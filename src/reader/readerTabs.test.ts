/*
 * Tests that the unit-to-tab mapping and its inverse agree, at the ends of each strip and over
 * every unit.
 */
import { describe, expect, it } from 'vitest';
import { tabOfUnit, unitCount, unitOfTab } from './readerTabs';

describe('the tabs of a reader', () => {
  it.each([
    ['surah', 1, 113],
    ['surah', 2, 112],
    ['surah', 114, 0],
    ['juz', 1, 29],
    ['juz', 2, 28],
    ['juz', 30, 0],
  ] as const)('%s %i stands at tab %i', (mode, unit, tab) => {
    expect(tabOfUnit(mode, unit)).toBe(tab);
    expect(unitOfTab(mode, tab)).toBe(unit);
  });

  it.each(['surah', 'juz'] as const)('gives every %s a tab of its own on the strip', (mode) => {
    const units = Array.from({ length: unitCount[mode] }, (_, index) => index + 1);
    const tabs = units.map((unit) => tabOfUnit(mode, unit));
    // For 114 surahs the sorted tabs must be 0 to 113, without gap or duplicate. The numeric
    // comparison matters: the default sort would put 10 before 2.
    expect([...tabs].sort((a, b) => a - b)).toEqual(units.map((unit) => unit - 1));
    expect(tabs.map((tab) => unitOfTab(mode, tab))).toEqual(units);
  });
});
