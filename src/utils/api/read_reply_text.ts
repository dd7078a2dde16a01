import { FormatError } from './format_error';

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]+)"?/i;
// A decoder keeps no state between whole-buffer reads, so one serves every reply.
const utf8 = new TextDecoder('utf-8', { fatal: true });

const LATIN1 = /^(iso-?8859-1|latin-?1|l1|iso_8859-1|us-ascii|ascii)$/i;

/** The character set a reply names; UTF-8 when it names none (the server writes UTF-8). */
export function replyCharset(contentType: string | null): string {
  const named = contentType === null ? undefined : CHARSET.exec(contentType)?.[1];
  return named === undefined ? 'utf-8' : named.toLowerCase();
}

/**
 * Reads the whole body in the charset; one this platform cannot decode is read as ISO-8859-1.
 * Bytes that are not valid in the charset are a format error.
 */
export async function readReplyText(response: Response, charset: string): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  let decoder = charset === 'utf-8' ? utf8 : null;
  if (decoder === null) {
    if (LATIN1.test(charset)) return latin1(bytes);
    try {
      decoder = new TextDecoder(charset, { fatal: true });
    } catch {
      // Unknown here (the phone's decoder knows only UTF-8): read it as ISO-8859-1.
      return latin1(bytes);
    }
  }
  try {
    return decoder.decode(bytes);
  } catch {
    throw new FormatError(`The reply is not valid ${charset} text`);
  }
}

function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
