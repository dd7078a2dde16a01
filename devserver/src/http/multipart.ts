import busboy from 'busboy';
import type { IncomingHttpHeaders } from 'node:http';

/** One part of a multipart form; text fields have no file name. */
export interface UploadedPart {
  name: string;
  filename: string | null;
  contentType: string;
  size: number;
  bytes: Buffer;
}

export function isMultipart(headers: IncomingHttpHeaders): boolean {
  return (headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

/** Parts in the order they stand in the body. */
export function parseMultipart(
  headers: IncomingHttpHeaders,
  body: Buffer,
): Promise<UploadedPart[]> {
  return new Promise((resolve, reject) => {
    const parts: UploadedPart[] = [];
    const form = busboy({ headers, limits: { fieldSize: body.length + 1 } });
    form.on('file', (name, stream, info) => {
      const part: UploadedPart = {
        name,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        size: 0,
        bytes: Buffer.alloc(0),
      };
      parts.push(part);
      const chunks: Buffer[] = [];
      // A body cut off inside a file fails the file's stream too: that is the upload's error.
      stream.on('error', reject);
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        part.bytes = Buffer.concat(chunks);
        part.size = part.bytes.length;
      });
    });
    form.on('field', (name, value, info) => {
      const bytes = Buffer.from(value);
      parts.push({ name, filename: null, contentType: info.mimeType, size: bytes.length, bytes });
    });
    form.on('close', () => resolve(parts));
    form.on('error', reject);
    form.end(body);
  });
}
