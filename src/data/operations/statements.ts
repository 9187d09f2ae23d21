import { DatabaseError } from '../connection';

/** A number an operation was sent where only a whole one makes sense; anything else is refused. */
export function wholeNumber(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${what} is not a whole number: ${value}`);
  return value;
}

/** Runs a write: true when it ran, false when the engine refused it; any other failure is thrown. */
export function refusedAsFalse(write: () => void): boolean {
  try {
    write();
    return true;
  } catch (error) {
    if (error instanceof DatabaseError) return false;
    throw error;
  }
}
