import { describe, expect, it } from 'vitest';
import { BackStack, type HistoryLike } from './backStack';

/** A browser history whose back() reports a pop, as the real one does a moment later. */
class FakeHistory implements HistoryLike {
  states: unknown[] = [null];
  position = 0;
  onPop: () => void = () => undefined;
  get entries() {
    return this.position + 1;
  }
  get state() {
    return this.states[this.position];
  }
  pushState(data: unknown) {
    this.position += 1;
    this.states.splice(this.position, Infinity, data);
  }
  back() {
    this.go(-1);
  }
  go(delta: number) {
    this.position = Math.max(0, this.position + delta);
    this.onPop();
  }
}

function setUp(history = new FakeHistory()) {
  const stack = new BackStack(history);
  history.onPop = () => stack.handlePop();
  const closed: string[] = [];
  return { history, stack, closed };
}

/** A history whose back lands a moment later, from the entry it stood on when asked. */
function laterBackHistory() {
  const history = new FakeHistory();
  const stack = new BackStack(history);
  const pendingBacks: number[] = [];
  history.back = () => pendingBacks.push(history.position - 1);
  const landBack = () => {
    history.position = pendingBacks.shift() ?? history.position;
    stack.handlePop();
  };
  return { history, stack, pendingBacks, landBack };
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

  it('after a reload inside two layers, goes back to the first entry, and the next back leaves', () => {
    const before = setUp();
    before.stack.open(() => undefined);
    before.stack.open(() => undefined);
    // The page reloads: a new app starts on the same history, at the top entry.
    const { history, stack, closed } = setUp(before.history);
    stack.dropEntriesOfEarlierRun();
    expect(history.entries).toBe(1);
    expect(closed).toEqual([]);
    stack.open(() => closed.push('screen'));
    history.back();
    expect(closed).toEqual(['screen']);
  });

  it('leaves the history alone on a start outside any layer', () => {
    const { history, stack } = setUp();
    history.pushState({ unrelated: true });
    stack.dropEntriesOfEarlierRun();
    expect(history.entries).toBe(2);
  });

  it('a dialog opened as another closes keeps its entry, and back then closes it, not the app', () => {
    const { history, stack, landBack } = laterBackHistory();
    const closed: string[] = [];
    const menu = stack.open(() => closed.push('menu'));
    stack.closed(menu);
    stack.open(() => closed.push('confirmation'));
    landBack();
    expect(history.entries).toBe(2);
    history.go = (delta) => {
      history.position += delta;
      stack.handlePop();
    };
    history.go(-1);
    expect(closed).toEqual(['confirmation']);
    expect(stack.depth).toBe(0);
  });

  it('a layer opened and closed while a back is under way leaves no entry behind', () => {
    const { history, stack, pendingBacks, landBack } = laterBackHistory();
    const menu = stack.open(() => undefined);
    stack.closed(menu);
    stack.closed(stack.open(() => undefined));
    landBack();
    expect(pendingBacks).toEqual([]);
    expect(history.entries).toBe(1);
  });
});
