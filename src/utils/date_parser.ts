// The backend writes dates as "yyyy-MM-dd HH:mm:ss", "yyyy-MM-dd" or ISO 8601 with a "T", with
// or without fractional seconds and a zone. `new Date(text)` reads the first form differently per
// engine (Hermes refuses it), so every date from the backend goes through this one parser.

const FORM =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Zone offset in minutes east of UTC; undefined when the text names no zone (local time). */
function zoneOffset(zone: string | undefined): number | undefined {
  if (zone === undefined) return undefined;
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return NaN;
  return sign * (hours * 60 + minutes);
}

/** Reads a backend date; a text without a zone is local time. Throws on anything else. */
export function parseBackendDate(text: string): Date {
  const m = FORM.exec(text.trim());
  if (!m) throw new RangeError(`unreadable date: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  const offset = zoneOffset(zone);
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    Number.isNaN(offset)
  ) {
    throw new RangeError(`unreadable date: "${text}"`);
  }
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    // The Date constructor reads years 0–99 as 1900–1999.
    if (year < 100) local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - offset * 60_000);
}
