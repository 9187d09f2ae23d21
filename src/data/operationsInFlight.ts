/**
 * The operations sent to the database Worker that have not answered yet: a reload of the page
 * ends the Worker, and with it whatever it is still doing or has queued.
 */
export class OperationsInFlight {
  private readonly unanswered = new Set<Promise<unknown>>();

  /**
   * Counts `answer` until it settles, either way. Called before anyone awaits `answer`, so that
   * `idle` already counts it answered when the caller's own code goes on.
   */
  track(answer: Promise<unknown>): void {
    this.unanswered.add(answer);
    const answered = () => {
      this.unanswered.delete(answer);
    };
    answer.then(answered, answered);
  }

  /** True when no operation is in flight or queued. */
  get idle(): boolean {
    return this.unanswered.size === 0;
  }

  /** Settles once every operation sent so far has answered, whether it succeeded or failed. */
  whenIdle(): Promise<void> {
    return Promise.allSettled([...this.unanswered]).then(() => undefined);
  }
}
