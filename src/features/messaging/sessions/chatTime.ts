/**
 * Reads a message's `created_at`: a date ("2025-03-02"), optionally followed
 * by a time after a blank or "T" ("14:05", "14:05:09", "14:05:09.250"), and
 * optionally a zone ("Z", "+08:00", "+0800"). Without a zone it is local time.
 * Answers milliseconds since the epoch; absent or unreadable text gives 0, so
 * one odd record never breaks a conversation.
 *
 * `new Date(text)` is not used: it reads a bare date as UTC but a date with a
 * time as local time, and rolls impossible dates (February 30) over.
 */
const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export function parseCreatedAt(text: string | undefined): number {
  const match = PATTERN.exec(text?.trim() ?? '');
  if (!match) return 0;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '', zone] = match;
  const parts = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
    ms: Math.floor(Number(fraction.padEnd(3, '0').slice(0, 3)) || 0),
  };
  if (parts.month < 1 || parts.month > 12 || parts.day < 1 || parts.day > daysIn(parts.year, parts.month)) return 0;
  if (parts.hour > 23 || parts.minute > 59 || parts.second > 59) return 0;
  // A zone without the time it belongs to ("2025-03-02Z") is not a time stamp.
  if (zone !== undefined && match[4] === undefined) return 0;

  if (zone === undefined) {
    const local = new Date(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, parts.ms);
    // Years 0–99 would be taken as 1900–1999.
    local.setFullYear(parts.year);
    return local.getTime();
  }
  const utc = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute, parts.second, parts.ms);
  const offset = zoneOffsetMinutes(zone);
  return offset === null ? 0 : utc - offset * 60_000;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(2000, month, 0)).getUTCDate() - (month === 2 && !isLeap(year) ? 1 : 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function zoneOffsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}
