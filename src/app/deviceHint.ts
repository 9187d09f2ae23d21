/**
 * A value the app last showed on this device, kept beside the database in the page's
 * localStorage so that a start draws its first screen by it before the stored settings can be
 * read. Only the settings store reads and writes one, and only while the settings are unread
 * does it decide anything.
 */
export interface DeviceHint<Value extends string> {
  readonly read: () => Value | undefined;
  readonly write: (value: Value) => void;
}

/** The hint under `key`; anything stored there but `values` was not written by this app. */
export function localStorageHint<Value extends string>(key: string, values: readonly Value[]): DeviceHint<Value> {
  return {
    read: () => {
      try {
        const stored = localStorage.getItem(key);
        return values.find((value) => value === stored);
      } catch {
        // Site data blocked: the start shows the defaults until the settings are read.
        return undefined;
      }
    },
    write: (value) => {
      try {
        localStorage.setItem(key, value);
      } catch {
        // Site data blocked or full: the next start shows the defaults until the settings are read.
      }
    },
  };
}

/**
 * The hint in a cookie of the page's own, `name`, which only the page reads: it goes with the
 * requests for the app's own files and is never read there. Cookies refused: no hint. The page
 * is the document unless another is given, and is looked up only when the hint is used.
 */
export function cookieHint<Value extends string>(
  name: string,
  values: readonly Value[],
  seconds: number,
  given?: { cookie: string },
): DeviceHint<Value> {
  const page = () => given ?? document;
  return {
    read: () => {
      const stored = page()
        .cookie.split('; ')
        .find((entry) => entry.startsWith(`${name}=`))
        ?.slice(name.length + 1);
      return values.find((value) => value === stored);
    },
    write: (value) => {
      page().cookie = `${name}=${value}; max-age=${seconds}; SameSite=Strict`;
    },
  };
}

/** No hint: what a store without a device of its own (a test's) starts with. */
export const noHint = <Value extends string>(): DeviceHint<Value> => ({
  read: () => undefined,
  write: () => undefined,
});
