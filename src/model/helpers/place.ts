/** A place as one line: the parts present, joined by ", " (a missing part is left out). */
export function joinPlace(...parts: (string | null)[]): string {
  return parts.filter(Boolean).join(', ');
}
