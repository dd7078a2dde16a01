/** A run of text, with the address it opens when it is a link. */
export interface TextPiece {
  text: string;
  /** "mailto:…" for an e-mail address, the web address otherwise; null for plain text. */
  url: string | null;
}

// Web addresses with a scheme or starting "www.", and e-mail addresses.
const LINK_PATTERN =
  /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+)|([A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,})/g;

// A sentence's closing mark is not part of the address before it.
const TRAILING_PUNCTUATION = /[.,;:!?)\]}'"]+$/;

/** Splits a text into plain runs and links, in order; a text without addresses is one plain run. */
export function findLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainStart = 0;
  for (const match of text.matchAll(LINK_PATTERN)) {
    const [web, email] = [match[1], match[2]];
    const found = web ?? email ?? '';
    const address = web !== undefined ? found.replace(TRAILING_PUNCTUATION, '') : found;
    const start = match.index;
    if (start > plainStart) pieces.push({ text: text.slice(plainStart, start), url: null });
    pieces.push({ text: address, url: urlOf(address, web !== undefined) });
    plainStart = start + address.length;
  }
  if (plainStart < text.length) pieces.push({ text: text.slice(plainStart), url: null });
  return pieces;
}

function urlOf(address: string, isWeb: boolean): string {
  if (!isWeb) return `mailto:${address}`;
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}
