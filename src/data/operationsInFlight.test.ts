/*
 * Checks how `OperationsInFlight` follows promises through `track`, `whenIdle` and `idle`. Each
 * test makes operations it can answer by hand, tracks them, and looks at the tracker between one
 * answer and the next. `idle` tells of the present moment, while the promise from `whenIdle`
 * covers just the operations tracked before it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { OperationsInFlight } from './operationsInFlight';

function operation() {
  let answer: (ok: boolean) => void = () => undefined;
  // The promise executor runs at once, so `answer` is already the real one when it is returned.
  const answered = new Promise<void>((resolve, reject) => {
    answer = (ok) => (ok ? resolve() : reject(new Error('refused')));
  });
  // The sender handles its own failures; only the tracking is looked at here.
  answered.catch(() => undefined);
  return { answered, answer };
}

/** Whether `promise` has settled once the microtasks queued so far have run. */
async function settled(promise: Promise<unknown>) {
  let done = false;
  // Both outcomes count as settled, so a rejection does not escape as an unhandled one.
  void promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer callback runs only after the queued microtasks, and those they queue in turn, have
  // finished.
  await new Promise((resolve) => setTimeout(resolve));
  return done;
}

describe('OperationsInFlight', () => {
  it.each([
    { case: 'both succeed', outcomes: [true, true] },
    { case: 'one is refused', outcomes: [false, true] },
  ])('is idle once every operation sent so far has answered: $case', async ({ outcomes }) => {
    const inFlight = new OperationsInFlight();
    const operations = outcomes.map(() => operation());
    operations.forEach((op) => inFlight.track(op.answered));
    const idle = inFlight.whenIdle();
    expect(inFlight.idle).toBe(false);
    // In the second case this answer is a rejection: it must count as an answer, yet leave the
    // other operation awaited.
    operations[0]?.answer(outcomes[0] ?? true);
    expect(await settled(idle)).toBe(false);
    expect(inFlight.idle).toBe(false);
    operations[1]?.answer(outcomes[1] ?? true);
    expect(await settled(idle)).toBe(true);
    expect(inFlight.idle).toBe(true);
  });

  it('waits only for what was sent before the question, and still counts what came after', async () => {
    const inFlight = new OperationsInFlight();
    const first = operation();
    inFlight.track(first.answered);
    const idle = inFlight.whenIdle();
    const later = operation();
    inFlight.track(later.answered);
    first.answer(true);
    expect(await settled(idle)).toBe(true);
    expect(inFlight.idle).toBe(false);
    later.answer(true);
    // Awaited only to let the tracker's reactions run; the result is not needed.
    await settled(later.answered);
    expect(inFlight.idle).toBe(true);
  });

  it('counts an operation answered by the time the code awaiting it goes on', async () => {
    const inFlight = new OperationsInFlight();
    const op = operation();
    inFlight.track(op.answered);
    // Reactions to one promise run in the order they were attached. This one comes after `track`,
    // so a tracker that counted the answer some microtasks later would still be busy here.
    const idleWhenResumed = op.answered.then(() => inFlight.idle);
    op.answer(true);
    expect(await idleWhenResumed).toBe(true);
  });

  it('is idle with nothing sent', async () => {
    const inFlight = new OperationsInFlight();
    expect(inFlight.idle).toBe(true);
    expect(await settled(inFlight.whenIdle())).toBe(true);
  });
});
