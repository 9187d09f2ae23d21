/**
 * Code in a file of its own, fetched the first time it is asked for, or ahead of that: what
 * the first screen does not draw stays out of the script the page starts with.
 */
export interface LaterCode<T> {
  /** Fetches the code once; a failed fetch is tried again by the next call. */
  load(): Promise<T>;
  /** The code, once a load has brought it. */
  loaded(): T | undefined;
}

export function laterCode<T>(fetchCode: () => Promise<T>): LaterCode<T> {
  let code: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= fetchCode().then(
        (fetched) => (code = fetched),
        (reason: unknown) => {
          loading = undefined;
          throw reason;
        },
      );
      return loading;
    },
    loaded: () => code,
  };
}
