import { format, parse } from 'date-fns';
import { enUS, id as indonesian } from 'date-fns/locale';

/** Today's local date as "yyyy-MM-dd", the form kept beside the ad click count. */
export function todayText(now: Date = new Date()): string {
  return format(now, 'yyyy-MM-dd');
}

/**
 * A date-time stored by the database engine ("2026-01-05 15:07:03", local time) in the
 * chosen language: "Monday, January 5, 2026 3:07 PM" or "Senin, 5 Januari 2026 15:7:3".
 */
export function formatTimestamp(language: number | null, storedText: string): string {
  const moment = parse(storedText, 'yyyy-MM-dd HH:mm:ss', new Date());
  if (Number.isNaN(moment.getTime())) throw new RangeError(`not a stored date-time: ${storedText}`);
  if (language === 1) return format(moment, 'EEEE, MMMM d, yyyy h:mm a', { locale: enUS });
  return format(moment, 'EEEE, d MMMM yyyy H:m:s', { locale: indonesian });
}
