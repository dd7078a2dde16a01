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
    res.writeHead(200, {
      'content-type': type,
      'content-length': upload.bytes.length,
      'cache-control': 'no-cache',
      'x-content-type-options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : upload.bytes);
    return;
  }
  const type = CONTENT_TYPES[extname(name).toLowerCase()];
  const file = join(MEDIA_DIR, name);
  const size = FILE_NAME.test(name) && type ? fileSize(file) : undefined;
  if ((req.method !== 'GET' && req.method !== 'HEAD') || size === undefined) {
    sendText(res, 404, 'not found');
    return;
  }
  res.writeHead(200, { 'content-type': type, 'content-length': size, 'cache-control': 'no-cache' });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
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
