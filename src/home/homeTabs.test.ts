/*
 * Walks one tab store through repeated moves, counting listener runs apart from the calls to the
 * callback given at creation.
 */
import { describe, expect, it } from 'vitest';
import { createHomeTabs } from './homeTabs';

describe('home tabs', () => {
  it('starts on the first tab, redraws only at a change and tells of every move', () => {
    const told: number[] = [];
    const tabs = createHomeTabs((index) => told.push(index));
    let redraws = 0;
    const unsubscribe = tabs.subscribe(() => (redraws += 1));
    expect(tabs.getSnapshot()).toBe(0);

    tabs.show(2);
    tabs.show(2); // the drawer's Bookmark entry while the tab is shown: a reload, not a redraw
    tabs.show(1);
    expect(tabs.getSnapshot()).toBe(1);
    expect(told).toEqual([2, 2, 1]);
    // Three moves, two redraws: 0 to 2 and 2 to 1 change the index, the second 2 does not.
    expect(redraws).toBe(2);

    unsubscribe();
    tabs.show(0);
    expect(redraws).toBe(2);
    expect(told).toEqual([2, 2, 1, 0]);
  });
});
