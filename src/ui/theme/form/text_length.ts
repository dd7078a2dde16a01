function graphemes(text: string): string[] {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (Segmenter) {
    return Array.from(new Segmenter(undefined, { granularity: 'grapheme' }).segment(text)).map(
      (part) => part.segment,
    );
  }
  return Array.from(text);
}

/** Characters as the member sees them (grapheme clusters), for the length limit. */
export function visibleLength(text: string): number {
  return graphemes(text).length;
}

/**
 * The text after an edit, held to `limit` visible characters: what was typed or pasted keeps its
 * first characters up to the limit (the text around it stays), rather than the whole edit being
 * dropped. An edit that does not make the text longer always passes.
 */
export function limitEdit(previous: string, next: string, limit: number): string {
  const length = visibleLength(next);
  if (length <= limit || length <= visibleLength(previous)) return next;
  let start = 0;
  while (start < previous.length && previous[start] === next[start]) start += 1;
  let end = 0;
  while (
    end < previous.length - start &&
    previous[previous.length - 1 - end] === next[next.length - 1 - end]
  ) {
    end += 1;
  }
  // Whole characters only: step back to a code point boundary on both sides.
  if (start > 0 && isLowSurrogate(next.charCodeAt(start))) start -= 1;
  if (end > 0 && isLowSurrogate(next.charCodeAt(next.length - end))) end -= 1;
  const before = next.slice(0, start);
  const after = next.slice(next.length - end);
  const room = limit - visibleLength(before + after);
  if (room <= 0) return previous;
  const inserted = graphemes(next.slice(start, next.length - end));
  return before + inserted.slice(0, room).join('') + after;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
