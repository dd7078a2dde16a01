/** The server's time texts: UTC, "YYYY-MM-DD HH:mm:ss", without a zone mark. */
export function serverTime(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

export function now(): string {
  return serverTime(new Date());
}

/** The moment of a server time text in milliseconds, or NaN when it is not one. */
export function parseServerTime(text: string): number {
  return Date.parse(`${text.trim().replace(' ', 'T')}Z`);
}

/** The day of a date or date-time text ("2025-07-12"), or null when it is not one. */
export function dayOf(text: string): string | null {
  const match = /^(\d{4}-\d{2}-\d{2})/.exec(text.trim());
  return match && !Number.isNaN(Date.parse(match[1])) ? match[1] : null;
}
