import { format } from 'date-fns';
import { enUS, id as indonesian } from 'date-fns/locale';

/** Today's local date as "yyyy-MM-dd", the form kept beside the ad click count. */
export function todayText(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/** The form the database engine writes a local date-time in: "2026-01-05 15:07:03". */
const storedForm = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * A stored date-time as a local moment, or undefined for a text of another form or a day the
 * calendar lacks (a 30th of February). Read by hand: the long lists show a date on every row
 * that scrolls in, and a general parser took a tenth of their scrolling time on a phone.
 */
function readStored(storedText: string): Date | undefined {
  const parts = storedForm.exec(storedText);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  moment.setFullYear(year); // years below 100 would otherwise be read as 19xx
  const sameDay = moment.getFullYear() === year && moment.getMonth() === month - 1 && moment.getDate() === day;
  return sameDay ? moment : undefined;
}

// A row scrolled out and back shows the same text again: each is worked out once.
const shown = new Map<string, string>();
const shownKept = 5000;

/**
 * A date-time stored by the database engine ("2026-01-05 15:07:03", local time) in the
 * chosen language: "Monday, January 5, 2026 3:07 PM" or "Senin, 5 Januari 2026 15:7:3".
 */
export function formatTimestamp(language: number | null, storedText: string): string {
  const key = `${language === 1 ? 1 : 0}${storedText}`;
  const known = shown.get(key);
  if (known !== undefined) return known;
  const moment = readStored(storedText);
  if (!moment) throw new RangeError(`not a stored date-time: ${storedText}`);
  const text =
    language === 1
      ? format(moment, 'EEEE, MMMM d, yyyy h:mm a', { locale: enUS })
      : format(moment, 'EEEE, d MMMM yyyy H:m:s', { locale: indonesian });
  if (shown.size >= shownKept) shown.clear();
  shown.set(key, text);
  return text;
}
