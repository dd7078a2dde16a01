/**
 * The server's "created_at": a UTC date-time written without a zone mark. It is read as UTC (a
 * zone mark, when present, is honoured), so ages and shown moments are right in every zone and
 * across daylight-saving changes. Nothing here depends on the app, so it runs in any zone alone.
 */
const serverTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** The moment of a server time text in milliseconds since the epoch, or null when unreadable. */
export function parseServerTime(value: string | null): number | null {
  const match = value === null ? null : serverTime.exec(value.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match;
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const utc = Date.UTC(
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h),
    Number(mi),
    Number(s),
    millis,
  );
  return utc - zoneOffset(zone) * minute;
}

/** Minutes east of UTC of a zone mark ("Z", "+02:00", "-0530"); none means UTC. */
function zoneOffset(zone: string | undefined): number {
  if (!zone || zone.toUpperCase() === 'Z') return 0;
  const digits = zone.replace(':', '');
  const minutes = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5));
  return digits.startsWith('-') ? -minutes : minutes;
}

export interface Age {
  /** The moment itself, to be shown in the device's zone. */
  moment: number;
  /** Whole units, truncated toward zero; negative for a moment ahead of the clock. */
  days: number;
  hours: number;
  minutes: number;
}

export function ageOf(createdAt: string | null): Age | null {
  const moment = parseServerTime(createdAt);
  if (moment === null) return null;
  const age = Date.now() - moment;
  return {
    moment,
    days: Math.trunc(age / day),
    hours: Math.trunc(age / hour),
    minutes: Math.trunc(age / minute),
  };
}

export type DatePattern = 'yMd' | 'Md' | 'Hm';

const patterns: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  yMd: { year: 'numeric', month: 'numeric', day: 'numeric' },
  Md: { month: 'numeric', day: 'numeric' },
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
};

/** The moment in the device's zone, in the given language. */
export function formatMoment(moment: number, locale: string, pattern: DatePattern): string {
  return new Intl.DateTimeFormat(locale, patterns[pattern]).format(moment);
}
