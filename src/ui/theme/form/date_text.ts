/** A day as the "yMMMd" pattern writes it in the given language ("Jan 15, 2026", "15. Jan. 2026"). */
export function formatYMMMd(date: Date, languageCode: string): string {
  return new Intl.DateTimeFormat(languageCode, {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
  }).format(date);
}
