import { describe, expect, it } from 'vitest';
import { laterCode } from './laterCode';

/** Code whose fetches are answered by the test: each one settles as told. */
function fetchedByHand() {
  const answers: { resolve: (code: string) => void; reject: (reason: Error) => void }[] = [];
  const fetchCode = () =>
    new Promise<string>((resolve, reject) => {
      answers.push({ resolve, reject });
    });
  return { answers, code: laterCode(fetchCode) };
}

describe('laterCode', () => {
  it('fetches once however often it is asked, and holds the code once it has come', async () => {
    const { answers, code } = fetchedByHand();
    const first = code.load();
    const second = code.load();
    expect(answers).toHaveLength(1);
    expect(code.loaded()).toBeUndefined();
    answers[0]?.resolve('reader');
    expect(await first).toBe('reader');
    expect(await second).toBe('reader');
    expect(code.loaded()).toBe('reader');
    expect(await code.load()).toBe('reader');
    expect(answers).toHaveLength(1);
  });

  it('fetches again after a fetch that failed', async () => {
    const { answers, code } = fetchedByHand();
    const failed = code.load();
    answers[0]?.reject(new Error('offline'));
    await expect(failed).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    const retried = code.load();
    expect(answers).toHaveLength(2);
    answers[1]?.resolve('reader');
    expect(await retried).toBe('reader');
    expect(code.loaded()).toBe('reader');
  });
});
