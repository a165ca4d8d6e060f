import { format } from 'date-fns';

// Date-time forms the server sends: a date, optionally a time, optionally a zone.
const isoDateTime =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateFormatException extends Error {
  constructor(readonly source: string) {
    super(`Invalid date format ${source}`);
    this.name = 'DateFormatException';
  }
}

/**
 * The wall-clock fields a date text stands for. Without a zone the text is a
 * local date-time as written ("2024-03-05" is that day, not UTC midnight);
 * with a zone it is read as an instant and shown in UTC.
 */
export function parseDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  if (!m) throw new DateFormatException(text);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8] === undefined) return localDate(year, month, day, hour, minute, second, ms);
  let offsetMinutes = 0;
  if (m[9]) {
    offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    if (m[9] === '-') offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms);
  return localDate(
    utc.getUTCFullYear(),
    utc.getUTCMonth(),
    utc.getUTCDate(),
    utc.getUTCHours(),
    utc.getUTCMinutes(),
    utc.getUTCSeconds(),
    utc.getUTCMilliseconds(),
  );
}

function localDate(
  y: number,
  mo: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0-99 as written (the Date constructor maps them to 19xx).
  date.setFullYear(y, mo, d);
  date.setHours(h, mi, s, ms);
  return date;
}

/** A date text formatted with a date pattern ("MMM d, yyyy" unless given); throws on a bad text. */
export function formatDate(text: string, pattern = 'MMM d, yyyy'): string {
  return format(parseDateTime(text), pattern);
}

/**
 * The moment a date text names, in local time: a text with a zone is turned
 * to local time, one without is a local date-time as written.
 */
export function parseLocalDateTime(text: string): Date {
  const m = isoDateTime.exec(text);
  if (!m || m[8] === undefined) return parseDateTime(text);
  const wall = parseDateTime(text);
  // parseDateTime shows a zoned text in UTC; read those fields back as UTC.
  const instant = new Date(0);
  instant.setUTCFullYear(wall.getFullYear(), wall.getMonth(), wall.getDate());
  instant.setUTCHours(
    wall.getHours(),
    wall.getMinutes(),
    wall.getSeconds(),
    wall.getMilliseconds(),
  );
  return instant;
}
