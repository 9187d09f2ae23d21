/** The form the database engine writes a local date-time in: "2026-01-05 15:07:03". */
const storedForm = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

export interface StoredParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

/** The parts of a stored date-time, or undefined for a text of another form or a day the calendar lacks. */
export function storedParts(text: string): StoredParts | undefined {
  const match = storedForm.exec(text);
  if (!match) return undefined;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (hour === undefined || minute === undefined || second === undefined) return undefined;
  // Day 0 of the next month is the last day of this one.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const real = month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth && hour < 24 && minute < 60 && second < 60;
  return real ? { year, month, day, hour, minute, second } : undefined;
}

/** True for a real date-time of the stored form, such as "2026-01-05 15:07:03". */
export function isStoredDateTime(value: unknown): value is string {
  return typeof value === 'string' && storedParts(value) !== undefined;
}
