import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { sendText } from '../http/send';
import type { Upload } from '../store/store';

const MEDIA_DIR = join(__dirname, '..', '..', 'media');

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
};

// A plain file name only: no folders, no "..", nothing hidden.
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(\.[A-Za-z0-9]+)*$/;

// Uploads are served only as media, so that no uploaded page or script runs on this origin.
const SERVED_UPLOAD_TYPE = /^(image|video|audio)\/[\w.+-]+$/;

/** GET /media/<file>: a file of devserver/media/, or one that a member uploaded. */
export function handleMedia(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  uploads: (name: string) => Upload | undefined = () => undefined,
): void {
  const name = decodeName(url.pathname.slice('/media/'.length));
  const upload = FILE_NAME.test(name) ? uploads(name) : undefined;
  if (upload && (req.method === 'GET' || req.method === 'HEAD')) {
    const type = SERVED_UPLOAD_TYPE.test(upload.contentType)
      ? upload.contentType
      : 'application/octet-stream';
    const part = byteRange(req, res, upload.bytes.length, {
      'content-type': type,
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    if (part)
      res.end(req.method === 'HEAD' ? undefined : upload.bytes.subarray(part.start, part.end + 1));
    return;
  }
  const type = CONTENT_TYPES[extname(name).toLowerCase()];
  const file = join(MEDIA_DIR, name);
  const size = FILE_NAME.test(name) && type ? fileSize(file) : undefined;
  if ((req.method !== 'GET' && req.method !== 'HEAD') || size === undefined) {
    sendText(res, 404, 'not found');
    return;
  }
  const part = byteRange(req, res, size, { 'content-type': type, 'cache-control': 'no-cache' });
  if (!part) return;
  if (req.method === 'HEAD' || size === 0) res.end();
  else createReadStream(file, part).pipe(res);
}

/**
 * Writes the head of a reply for the asked bytes: the whole file (200), or one range of it (206),
 * so that the browser's players can seek and play again. A range past the end gets 416. Gives the
 * bytes to send, first and last included, or null when the reply is already complete.
 */
function byteRange(
  req: IncomingMessage,
  res: ServerResponse,
  size: number,
  headers: Record<string, string>,
): { start: number; end: number } | null {
  const whole = { start: 0, end: size - 1 };
  const asked = req.headers.range;
  const match = asked === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(asked.trim());
  // No range, or a form we don't serve (several ranges): the whole file, as HTTP allows.
  if (!match || (match[1] === '' && match[2] === '')) {
    res.writeHead(200, { ...headers, 'accept-ranges': 'bytes', 'content-length': size });
    return whole;
  }
  let start: number;
  let end: number;
  if (match[1] === '') {
    // The last n bytes.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) {
    res.writeHead(416, { 'accept-ranges': 'bytes', 'content-range': `bytes */${size}` });
    res.end();
    return null;
  }
  res.writeHead(206, {
    ...headers,
    'accept-ranges': 'bytes',
    'content-range': `bytes ${start}-${end}/${size}`,
    'content-length': end - start + 1,
  });
  return { start, end };
}

function decodeName(encoded: string): string {
  try {
    return decodeURIComponent(encoded);
  } catch {
    return '';
  }
}

function fileSize(file: string): number | undefined {
  try {
    const stat = statSync(file);
    return stat.isFile() ? stat.size : undefined;
  } catch {
    return undefined;
  }
}
