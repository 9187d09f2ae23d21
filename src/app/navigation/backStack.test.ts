import { describe, expect, it } from 'vitest';
import { BackStack, type HistoryLike } from './backStack';

/** A browser history whose back() reports a pop, as the real one does a moment later. */
class FakeHistory implements HistoryLike {
  entries = 1;
  onPop: () => void = () => undefined;
  pushState() {
    this.entries += 1;
  }
  back() {
    this.entries -= 1;
    this.onPop();
  }
}

function setUp() {
  const history = new FakeHistory();
  const stack = new BackStack(history);
  history.onPop = () => stack.handlePop();
  const closed: string[] = [];
  return { history, stack, closed };
}

describe('back navigation', () => {
  it('closes the topmost layer first, then the one below', () => {
    const { history, stack, closed } = setUp();
    stack.open(() => closed.push('screen'));
    stack.open(() => closed.push('dialog'));
    history.back();
    expect(closed).toEqual(['dialog']);
    history.back();
    expect(closed).toEqual(['dialog', 'screen']);
    expect(history.entries).toBe(1);
  });

  it('gives back the history entry of a layer the app closed, without closing another', () => {
    const { history, stack, closed } = setUp();
    stack.open(() => closed.push('screen'));
    const dialog = stack.open(() => closed.push('dialog'));
    stack.closed(dialog);
    expect(closed).toEqual([]);
    expect(history.entries).toBe(2);
    history.back();
    expect(closed).toEqual(['screen']);
  });

  it('leaves going back from the bottom to the browser', () => {
    const { history, stack, closed } = setUp();
    history.back();
    expect(closed).toEqual([]);
    expect(stack.depth).toBe(0);
  });
});
