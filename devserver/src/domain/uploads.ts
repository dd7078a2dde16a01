import { extname } from 'node:path';
import { fieldErrors } from '../api/envelope';
import type { UploadedPart } from '../http/multipart';
import type { Store } from '../store/store';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/heic': '.heic',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
  'audio/mpeg': '.mp3',
};

/** The uploaded files: the part "media", or "media0", "media1"... in their order. */
export function mediaParts(parts: UploadedPart[]): UploadedPart[] {
  return parts.filter((p) => p.filename !== null && /^media\d*$/.test(p.name));
}

/** 1 image, 2 audio, 3 video, by the part's media type. */
function formatOf(part: UploadedPart): number {
  if (part.contentType.startsWith('video/')) return 3;
  if (part.contentType.startsWith('audio/')) return 2;
  return 1;
}

export interface SavedFile {
  url: string;
  format: number;
  part: UploadedPart;
}

/** Keeps the file and gives its address; an empty file is refused. */
export function saveFile(store: Store, part: UploadedPart): SavedFile {
  if (part.size === 0) throw fieldErrors({ media: ['The file is empty.'] });
  const fromName = extname(part.filename ?? '').toLowerCase();
  const extension = /^\.[a-z0-9]{1,5}$/.test(fromName)
    ? fromName
    : (EXTENSIONS[part.contentType] ?? '.bin');
  return {
    url: store.saveUpload(part.bytes, part.contentType, extension),
    format: formatOf(part),
    part,
  };
}

/** The one required file of an upload. */
export function requiredFile(store: Store, parts: UploadedPart[]): SavedFile {
  const [first] = mediaParts(parts);
  if (!first) throw fieldErrors({ media: ['Add a photo or a video.'] });
  return saveFile(store, first);
}
