import { format } from 'date-fns';
import { enUS, id as indonesian } from 'date-fns/locale';
import type { Language } from '../data/language';
import { storedParts } from '../data/storedDateTime';

/** Today's local date as "yyyy-MM-dd", the form kept beside the ad click count. */
export function todayText(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/**
 * A stored date-time as a local moment. Read by hand: the long lists show a date on every row
 * that scrolls in, and a general parser took a tenth of their scrolling time on a phone.
 */
function readStored(storedText: string): Date | undefined {
  const parts = storedParts(storedText);
  if (!parts) return undefined;
  const moment = new Date(0);
  // Set as written: the Date constructor would read a year below 100 as 19xx.
  moment.setFullYear(parts.year, parts.month - 1, parts.day);
  moment.setHours(parts.hour, parts.minute, parts.second, 0);
  return moment;
}

// A row scrolled out and back shows the same text again: each is worked out once.
const shown = new Map<string, string>();
const shownKept = 5000;

/**
 * A date-time stored by the database engine ("2026-01-05 15:07:03", local time) in the
 * chosen language: "Monday, January 5, 2026 3:07 PM" or "Senin, 5 Januari 2026 15:7:3".
 */
export function formatTimestamp(language: Language, storedText: string): string {
  const key = `${language}${storedText}`;
  const known = shown.get(key);
  if (known !== undefined) return known;
  const moment = readStored(storedText);
  if (!moment) throw new RangeError(`not a stored date-time: ${storedText}`);
  const text =
    language === 'en'
      ? format(moment, 'EEEE, MMMM d, yyyy h:mm a', { locale: enUS })
      : format(moment, 'EEEE, d MMMM yyyy H:m:s', { locale: indonesian });
  if (shown.size >= shownKept) shown.clear();
  shown.set(key, text);
  return text;
}
