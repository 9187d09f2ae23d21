import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OperationsInFlight } from '../data/operationsInFlight';
import { FakePageVisibility } from '../testing/FakePageVisibility';
import {
  offerNewVersions,
  skipWaitingMessage,
  takeOverLimitMilliseconds,
  updateCheckMilliseconds,
  type NewVersionState,
  type VersionContainer,
  type VersionRegistration,
  type VersionWorker,
} from './newVersion';

/** Listeners by event, called as the browser calls them. */
class Listeners {
  private readonly byType = new Map<string, Set<() => void>>();
  add(type: string, listener: () => void) {
    const set = this.byType.get(type) ?? new Set();
    set.add(listener);
    this.byType.set(type, set);
  }
  remove(type: string, listener: () => void) {
    this.byType.get(type)?.delete(listener);
  }
  fire(type: string) {
    for (const listener of [...(this.byType.get(type) ?? [])]) listener();
  }
  count(type: string) {
    return this.byType.get(type)?.size ?? 0;
  }
}

/** How a worker answers the message that asks it to take over. */
type Answer = 'takes over' | 'ignores it' | 'refuses the message' | 'goes redundant';

class FakeWorker implements VersionWorker {
  readonly messages: unknown[] = [];
  readonly listeners = new Listeners();
  constructor(
    public state: string,
    private readonly browser?: FakeBrowser,
    private readonly answer: Answer = 'takes over',
  ) {}
  postMessage(message: unknown) {
    if (this.answer === 'refuses the message') throw new DOMException('could not be cloned', 'DataCloneError');
    this.messages.push(message);
    if (message !== skipWaitingMessage) return;
    // The worker answers in tasks of its own, as the browser runs it.
    if (this.answer === 'takes over') setTimeout(() => this.browser?.activate(this), 5);
    if (this.answer === 'goes redundant') setTimeout(() => this.become('redundant'), 5);
  }
  addEventListener(type: 'statechange', listener: () => void) {
    this.listeners.add(type, listener);
  }
  removeEventListener(type: 'statechange', listener: () => void) {
    this.listeners.remove(type, listener);
  }
  become(state: string) {
    this.state = state;
    this.listeners.fire('statechange');
  }
}

/** The page's service worker side: its container, its registration and what the browser does with them. */
class FakeBrowser implements VersionContainer, VersionRegistration {
  controller: FakeWorker | null;
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  readonly listeners = new Listeners();
  updateChecks = 0;
  updateFailure: 'none' | 'rejects' | 'throws' = 'none';

  constructor(controlled: boolean) {
    this.controller = controlled ? new FakeWorker('activated') : null;
  }

  /** A worker as the build makes it: it waits, and takes over when asked. */
  newWorker(answer: Answer = 'takes over') {
    return new FakeWorker('installing', this, answer);
  }
  startInstalling(worker: FakeWorker) {
    this.installing = worker;
    this.listeners.fire('updatefound');
  }
  finishInstalling(worker: FakeWorker) {
    this.installing = null;
    const replaced = this.waiting;
    this.waiting = worker;
    worker.become('installed');
    replaced?.become('redundant');
    // The first worker of all goes on to take the page at once (and claims it).
    if (!this.controller) this.activate(worker);
  }
  activate(worker: FakeWorker) {
    if (this.waiting === worker) this.waiting = null;
    worker.become('activating');
    worker.become('activated');
    this.controller = worker;
    this.listeners.fire('controllerchange');
  }
  update() {
    this.updateChecks += 1;
    if (this.updateFailure === 'throws') throw new DOMException('being removed', 'InvalidStateError');
    if (this.updateFailure === 'rejects') return Promise.reject(new TypeError('Failed to update: offline'));
    return Promise.resolve();
  }
  addEventListener(type: 'updatefound' | 'controllerchange', listener: () => void) {
    this.listeners.add(type, listener);
  }
  removeEventListener(type: 'controllerchange', listener: () => void) {
    this.listeners.remove(type, listener);
  }
}

/** The database Worker's operations: each one answers when the test says. */
class FakeDatabase {
  readonly inFlight = new OperationsInFlight();
  start() {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    this.inFlight.track(answered);
    return { answered, answer };
  }
}

let browser: FakeBrowser;
let database: FakeDatabase;
let page: FakePageVisibility;
let reloads: Array<{ readonly controller: FakeWorker | null; readonly idle: boolean }>;
let states: NewVersionState[];

beforeEach(() => {
  vi.useFakeTimers({ now: 1_000_000 });
  database = new FakeDatabase();
  page = new FakePageVisibility();
  reloads = [];
  states = [];
});
afterEach(() => {
  vi.useRealTimers();
});

/** Starts the offer on a page that a worker controls, or (`controlled` false) on a first start. */
async function start(controlled = true, before: (browser: FakeBrowser) => void = () => undefined) {
  browser = new FakeBrowser(controlled);
  before(browser);
  const offer = offerNewVersions({
    registration: Promise.resolve(browser),
    container: browser,
    operations: database.inFlight,
    page,
    now: () => Date.now(),
    reload: () => reloads.push({ controller: browser.controller, idle: database.inFlight.idle }),
  });
  offer.subscribe(() => states.push(offer.getSnapshot()));
  await vi.advanceTimersByTimeAsync(0);
  return offer;
}

/** A new version that the browser found and has installed beside the one in charge. */
async function installNewVersion(answer?: Answer) {
  const worker = browser.newWorker(answer);
  browser.startInstalling(worker);
  await vi.advanceTimersByTimeAsync(100);
  browser.finishInstalling(worker);
  return worker;
}

describe('offering a new version', () => {
  it.each([
    {
      case: 'a worker already waiting at the start',
      controlled: true,
      arrange: async () => undefined,
      before: (b: FakeBrowser) => {
        b.waiting = b.newWorker();
        b.waiting.state = 'installed';
      },
      offered: ['offered'],
    },
    { case: 'a worker installed later', controlled: true, arrange: () => installNewVersion(), offered: ['offered'] },
    {
      case: 'a worker installing at the start',
      controlled: true,
      before: (b: FakeBrowser) => {
        b.installing = b.newWorker();
      },
      arrange: async () => {
        const worker = browser.installing;
        if (worker) browser.finishInstalling(worker);
      },
      offered: ['offered'],
    },
    // The first worker of all takes the page without being asked: nothing to offer.
    { case: 'the first install of all', controlled: false, arrange: () => installNewVersion(), offered: [] },
    {
      case: 'an install that fails',
      controlled: true,
      arrange: async () => {
        const worker = browser.newWorker();
        browser.startInstalling(worker);
        worker.become('redundant');
      },
      offered: [],
    },
  ])('$case', async ({ controlled, before, arrange, offered }) => {
    await start(controlled, before);
    await arrange();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states).toEqual(offered);
    expect(reloads).toEqual([]);
  });

  it('offers each version once: dismissed, it does not come back, and a newer one is offered in turn', async () => {
    const offer = await start();
    const first = await installNewVersion();
    expect(offer.getSnapshot()).toBe('offered');
    offer.dismiss();
    // The same worker reported again, and found again by a later check, is not offered again.
    browser.startInstalling(first);
    first.become('installed');
    vi.setSystemTime(Date.now() + updateCheckMilliseconds);
    page.set('hidden');
    page.set('visible');
    await vi.advanceTimersByTimeAsync(60_000);
    offer.reload();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(states).toEqual(['offered', 'none']);
    expect(first.messages).toEqual([]);

    const second = await installNewVersion();
    expect(first.state).toBe('redundant');
    expect(states).toEqual(['offered', 'none', 'offered']);
    offer.reload();
    await vi.advanceTimersByTimeAsync(100);
    expect(second.messages).toEqual([skipWaitingMessage]);
    expect(reloads).toEqual([{ controller: second, idle: true }]);
  });

  it('closes the notice when its worker goes away before the reader answers it', async () => {
    const offer = await start();
    const worker = await installNewVersion();
    worker.become('redundant');
    expect(states).toEqual(['offered', 'none']);
    offer.reload();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(worker.messages).toEqual([]);
    expectNoReload();
  });

  it('leaves a notice up until it is answered', async () => {
    const offer = await start();
    await installNewVersion();
    await vi.advanceTimersByTimeAsync(24 * 60 * 60 * 1000);
    expect(offer.getSnapshot()).toBe('offered');
  });
});

describe('reloading into the new version', () => {
  it.each([
    { case: 'the database idle', writes: async () => undefined },
    {
      case: 'a write in flight at the tap',
      writes: async (tapped: Promise<void>) => {
        const write = database.start();
        await tapped;
        await vi.advanceTimersByTimeAsync(500);
        expectNoReload();
        write.answer();
      },
    },
    {
      case: 'a write started after the tap',
      writes: async (tapped: Promise<void>) => {
        await tapped;
        const write = database.start();
        await vi.advanceTimersByTimeAsync(500);
        expectNoReload();
        write.answer();
      },
    },
    {
      case: 'a write started as the new worker takes over',
      writes: async (tapped: Promise<void>) => {
        let write: ReturnType<FakeDatabase['start']> | undefined;
        browser.addEventListener('controllerchange', () => {
          write ??= database.start();
        });
        await tapped;
        await vi.advanceTimersByTimeAsync(500);
        expectNoReload();
        expect(write).toBeDefined();
        write?.answer();
      },
    },
    {
      // Sent by the code that a read's answer resumes, some steps after the answer came.
      case: 'a write that follows a read',
      writes: async (tapped: Promise<void>) => {
        const read = database.start();
        let write: ReturnType<FakeDatabase['start']> | undefined;
        void (async () => {
          await read.answered;
          for (let step = 0; step < 5; step += 1) await Promise.resolve();
          write = database.start();
        })();
        await tapped;
        await vi.advanceTimersByTimeAsync(500);
        read.answer();
        await vi.advanceTimersByTimeAsync(500);
        expectNoReload();
        expect(write).toBeDefined();
        write?.answer();
      },
    },
  ])('reloads once the new worker controls the page, with $case', async ({ writes }) => {
    const offer = await start();
    const worker = await installNewVersion();
    let tap: () => void = () => undefined;
    const tapped = new Promise<void>((resolve) => {
      tap = resolve;
    });
    const writing = writes(tapped);
    offer.reload();
    tap();
    expect(offer.getSnapshot()).toBe('reloading');
    expect(worker.messages).toEqual([skipWaitingMessage]);
    await writing;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reloads).toEqual([{ controller: worker, idle: true }]);
    expect(states).toEqual(['offered', 'reloading']);
  });

  it('waits for the new worker to take the page before it reloads', async () => {
    const offer = await start();
    const worker = await installNewVersion('ignores it');
    offer.reload();
    await vi.advanceTimersByTimeAsync(takeOverLimitMilliseconds - 1);
    expectNoReload();
    browser.activate(worker);
    await vi.advanceTimersByTimeAsync(100);
    expect(reloads).toEqual([{ controller: worker, idle: true }]);
  });

  it.each([
    { case: 'the message fails', answer: 'refuses the message' as const, givesUpAfter: 0 },
    { case: 'the worker goes redundant', answer: 'goes redundant' as const, givesUpAfter: 100 },
    { case: 'the worker never takes over', answer: 'ignores it' as const, givesUpAfter: takeOverLimitMilliseconds },
  ])('goes on running, with no wait left, when $case', async ({ answer, givesUpAfter }) => {
    const offer = await start();
    const worker = await installNewVersion(answer);
    offer.reload();
    await vi.advanceTimersByTimeAsync(givesUpAfter);
    expect(states).toEqual(['offered', 'reloading', 'none']);
    expect(browser.listeners.count('controllerchange')).toBe(0);
    // A take-over that comes too late, or a second tap, reloads nothing.
    if (worker.state !== 'redundant') browser.activate(worker);
    offer.reload();
    await vi.advanceTimersByTimeAsync(60_000);
    expectNoReload();
    expect(states).toEqual(['offered', 'reloading', 'none']);
  });

  it('reloads without asking when another tab already let the new version take over', async () => {
    const offer = await start();
    const worker = await installNewVersion();
    browser.activate(worker);
    await vi.advanceTimersByTimeAsync(60_000);
    // This tab still runs the old code: the notice stays until the reader takes it up.
    expect(offer.getSnapshot()).toBe('offered');
    expectNoReload();
    const write = database.start();
    offer.reload();
    await vi.advanceTimersByTimeAsync(500);
    expectNoReload();
    write.answer();
    await vi.advanceTimersByTimeAsync(100);
    expect(worker.messages).toEqual([]);
    expect(reloads).toEqual([{ controller: worker, idle: true }]);
  });
});

describe('looking for a new version while the app runs', () => {
  it.each([
    { case: 'back after the check interval', away: updateCheckMilliseconds, checks: 1 },
    { case: 'back sooner', away: updateCheckMilliseconds - 1, checks: 0 },
  ])('asks when the app comes back to the foreground $case', async ({ away, checks }) => {
    await start();
    page.set('hidden');
    vi.setSystemTime(Date.now() + away);
    expect(browser.updateChecks).toBe(0);
    page.set('visible');
    expect(browser.updateChecks).toBe(checks);
    // A second return right after asks nothing more.
    page.set('hidden');
    page.set('visible');
    expect(browser.updateChecks).toBe(checks);
  });

  it.each([
    { case: 'the check is refused (offline)', failure: 'rejects' as const },
    { case: 'the check throws', failure: 'throws' as const },
  ])('goes on when $case, and tries again at the next return', async ({ failure }) => {
    await start();
    browser.updateFailure = failure;
    for (const round of [1, 2]) {
      vi.setSystemTime(Date.now() + updateCheckMilliseconds);
      page.set('hidden');
      expect(() => page.set('visible')).not.toThrow();
      await vi.advanceTimersByTimeAsync(0);
      expect(browser.updateChecks).toBe(round);
    }
    expect(states).toEqual([]);
  });

  it('offers the version that a check finds', async () => {
    const offer = await start();
    vi.setSystemTime(Date.now() + updateCheckMilliseconds);
    page.set('hidden');
    page.set('visible');
    await installNewVersion();
    expect(offer.getSnapshot()).toBe('offered');
  });
});

function expectNoReload() {
  expect(reloads).toEqual([]);
}
