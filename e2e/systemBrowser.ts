import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** A browser of the system: the one the variable `variable` names when set, else the first of `names` on PATH. */
export function systemBrowser(variable: string, names: readonly string[]): string | undefined {
  const configured = process.env[variable];
  if (configured) return configured;
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(folder, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not in this folder
      }
    }
  }
  return undefined;
}
