const two = (n: number) => String(n).padStart(2, '0');

/** A local date and time as "yyyy-MM-dd HH:mm:ss.SSS", without a zone (2024-05-12 00:00:00.000). */
export function localDateTimeText(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
}
