import { FakePageVisibility } from '../testing/FakePageVisibility';
import { describe, expect, it } from 'vitest';
import { createKeepScreenOn, type ScreenWakeLock, type ScreenWakeLockSentinel } from './wakeLock';

class FakeSentinel implements ScreenWakeLockSentinel {
  released = false;
  release() {
    this.released = true;
    return Promise.resolve();
  }
}

/** A wake lock that holds its answer until the test grants or refuses the request. */
class FakeWakeLock implements ScreenWakeLock {
  readonly locks: FakeSentinel[] = [];
  private pending: Array<{ grant: () => void; refuse: () => void }> = [];

  request(type: 'screen') {
    expect(type).toBe('screen');
    return new Promise<FakeSentinel>((resolve, reject) => {
      this.pending.push({
        grant: () => {
          const lock = new FakeSentinel();
          this.locks.push(lock);
          resolve(lock);
        },
        refuse: () => reject(new DOMException('battery saver', 'NotAllowedError')),
      });
    });
  }

  get requests() {
    return this.pending.length;
  }

  async answer(how: 'grant' | 'refuse') {
    const request = this.pending.shift();
    if (!request) throw new Error('nothing was requested');
    request[how]();
    await Promise.resolve();
    await Promise.resolve();
  }

  /** What the browser does when the page is hidden. */
  dropAll() {
    for (const lock of this.locks) lock.released = true;
  }

  get held() {
    return this.locks.filter((lock) => !lock.released).length;
  }
}

function setUp() {
  const wakeLock = new FakeWakeLock();
  const page = new FakePageVisibility();
  return { wakeLock, page, keepScreenOn: createKeepScreenOn(wakeLock, page) };
}

describe('keep screen on', () => {
  it('holds a lock while on and takes it again each time the page comes back', async () => {
    const { wakeLock, page, keepScreenOn } = setUp();
    keepScreenOn.set(true);
    await wakeLock.answer('grant');
    expect(wakeLock.held).toBe(1);

    page.set('hidden');
    wakeLock.dropAll();
    expect(wakeLock.requests).toBe(0);
    page.set('visible');
    await wakeLock.answer('grant');
    expect(wakeLock.held).toBe(1);
    expect(wakeLock.locks).toHaveLength(2);
  });

  it('does not ask twice while a lock is held or asked for', async () => {
    const { wakeLock, page, keepScreenOn } = setUp();
    keepScreenOn.set(true);
    page.set('visible');
    keepScreenOn.set(true);
    expect(wakeLock.requests).toBe(1);
    await wakeLock.answer('grant');
    page.set('visible');
    expect(wakeLock.requests).toBe(0);
  });

  it('when switched off, lets go of the lock and no longer asks on coming back', async () => {
    const { wakeLock, page, keepScreenOn } = setUp();
    keepScreenOn.set(true);
    await wakeLock.answer('grant');
    keepScreenOn.set(false);
    expect(wakeLock.held).toBe(0);
    page.set('hidden');
    page.set('visible');
    expect(wakeLock.requests).toBe(0);
  });

  it('lets go of a lock that arrives after being switched off', async () => {
    const { wakeLock, keepScreenOn } = setUp();
    keepScreenOn.set(true);
    keepScreenOn.set(false);
    await wakeLock.answer('grant');
    expect(wakeLock.locks).toHaveLength(1);
    expect(wakeLock.held).toBe(0);
  });

  it('asks only once visible when switched on in the background, and again after a refusal', async () => {
    const { wakeLock, page, keepScreenOn } = setUp();
    page.set('hidden');
    keepScreenOn.set(true);
    expect(wakeLock.requests).toBe(0);
    page.set('visible');
    await wakeLock.answer('refuse');
    expect(wakeLock.held).toBe(0);
    page.set('hidden');
    page.set('visible');
    await wakeLock.answer('grant');
    expect(wakeLock.held).toBe(1);
  });

  it('does nothing in a browser without the wake lock', () => {
    const keepScreenOn = createKeepScreenOn(undefined, new FakePageVisibility());
    expect(() => {
      keepScreenOn.set(true);
      keepScreenOn.set(false);
    }).not.toThrow();
  });
});
