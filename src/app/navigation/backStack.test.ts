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
    this.position = Math.min(this.states.length - 1, Math.max(0, this.position + delta));
    this.onPop();
  }
  forward() {
    this.go(1);
  }
  /** Entries ahead of the current one, which a forward would reach. */
  get ahead() {
    return this.states.length - this.entries;
  }
}

function setUp(history = new FakeHistory()) {
  const stack = new BackStack(history);
  history.onPop = () => stack.handlePop();
  const closed: string[] = [];
  return { history, stack, closed };
}

/**
 * A history whose back lands a moment later. Backs asked for in a row are queued, and each
 * goes back from the entry where the one before it landed.
 */
function laterBackHistory() {
  const history = new FakeHistory();
  const stack = new BackStack(history);
  const pendingBacks: number[] = [];
  history.back = () => pendingBacks.push(-1);
  const landBack = () => {
    history.position = Math.max(0, history.position + (pendingBacks.shift() ?? 0));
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

  it('a layer opened while two backs of the app are under way gets its entry once both have landed', () => {
    const { history, stack, pendingBacks, landBack } = laterBackHistory();
    const closed: string[] = [];
    const screen = stack.open(() => closed.push('screen'));
    const menu = stack.open(() => closed.push('menu'));
    stack.closed(menu);
    stack.closed(screen);
    const dialog = stack.open(() => closed.push('dialog'));
    landBack();
    landBack();
    expect(pendingBacks).toEqual([]);
    // Pushed before the second back landed, the dialog's entry would be left ahead of it.
    expect(history.state).toEqual({ qirantaLayer: dialog, qirantaDepth: 1 });
    expect(history.ahead).toBe(0);
    history.back();
    landBack();
    expect(closed).toEqual(['dialog']);
    expect(history.entries).toBe(1);
  });

  it('a dialog whose button opened a screen as it closed leaves no entry ahead, and back closes only the screen', () => {
    const { history, stack, closed } = setUp();
    const dialog = stack.open(() => closed.push('dialog'));
    stack.open(() => closed.push('reader'));
    stack.closed(dialog);
    expect(history.entries).toBe(2);
    expect(history.ahead).toBe(0);
    history.forward();
    expect(closed).toEqual([]);
    history.back();
    expect(closed).toEqual(['reader']);
    expect(history.entries).toBe(1);
  });

  it('a screen closed under two layers takes their entries back and gives them again, in order', () => {
    const { history, stack, closed } = setUp();
    const screen = stack.open(() => closed.push('screen'));
    stack.open(() => closed.push('reader'));
    stack.open(() => closed.push('menu'));
    stack.closed(screen);
    expect(history.entries).toBe(3);
    expect(history.ahead).toBe(0);
    history.back();
    history.back();
    expect(closed).toEqual(['menu', 'reader']);
    expect(history.entries).toBe(1);
  });

  it.each([
    { layers: 1, closedByBack: 1 },
    { layers: 2, closedByBack: 1 },
    { layers: 2, closedByBack: 2 },
  ])(
    'a forward onto the entry of a layer closed by back is undone and opens or closes nothing ($layers open, $closedByBack closed)',
    ({ layers, closedByBack }) => {
      const { history, stack, closed } = setUp();
      for (let layer = 0; layer < layers; layer += 1) stack.open(() => closed.push(`layer ${layer}`));
      history.go(-closedByBack);
      const closedBefore = [...closed];
      history.go(closedByBack);
      expect(closed).toEqual(closedBefore);
      expect(history.entries).toBe(1 + layers - closedByBack);
      expect(stack.depth).toBe(layers - closedByBack);
    },
  );

  it('a back of two entries at once closes both layers above the entry it lands on', () => {
    const { history, stack, closed } = setUp();
    stack.open(() => closed.push('screen'));
    stack.open(() => closed.push('dialog'));
    history.go(-2);
    expect(closed).toEqual(['dialog', 'screen']);
    expect(stack.depth).toBe(0);
  });
});
