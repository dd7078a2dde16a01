import { fieldErrors } from '../api/envelope';
import type { UploadedPart } from '../http/multipart';
import type { Store } from '../store/store';

/** 1 image, 2 audio, 3 video. */
type MediaFormat = 1 | 2 | 3;

/**
 * The media types an upload may have, with the name and format each is kept under. The part's
 * content type decides, never its file name: "photo.html" sent as image/png is kept as a PNG.
 */
const ACCEPTED: Readonly<Record<string, { extension: string; format: MediaFormat }>> = {
  'image/jpeg': { extension: '.jpg', format: 1 },
  'image/png': { extension: '.png', format: 1 },
  'image/gif': { extension: '.gif', format: 1 },
  'image/webp': { extension: '.webp', format: 1 },
  'image/bmp': { extension: '.bmp', format: 1 },
  'image/heic': { extension: '.heic', format: 1 },
  'image/heif': { extension: '.heif', format: 1 },
  'video/mp4': { extension: '.mp4', format: 3 },
  'video/x-m4v': { extension: '.m4v', format: 3 },
  'video/quicktime': { extension: '.mov', format: 3 },
  'video/webm': { extension: '.webm', format: 3 },
  'video/x-matroska': { extension: '.mkv', format: 3 },
  'video/3gpp': { extension: '.3gp', format: 3 },
  'video/x-msvideo': { extension: '.avi', format: 3 },
  'audio/mp4': { extension: '.m4a', format: 2 },
  'audio/aac': { extension: '.aac', format: 2 },
  'audio/mpeg': { extension: '.mp3', format: 2 },
  'audio/wav': { extension: '.wav', format: 2 },
  'audio/ogg': { extension: '.ogg', format: 2 },
  'audio/opus': { extension: '.opus', format: 2 },
  'audio/webm': { extension: '.weba', format: 2 },
  'audio/x-caf': { extension: '.caf', format: 2 },
  'audio/amr': { extension: '.amr', format: 2 },
};

/** The bare media type: "video/webm;codecs=vp8" is video/webm. */
function mediaTypeOf(part: UploadedPart): string {
  return part.contentType.split(';')[0].trim().toLowerCase();
}

/** The uploaded files: the part "media", or "media0", "media1"... in their order. */
export function mediaParts(parts: UploadedPart[]): UploadedPart[] {
  return parts.filter((p) => p.filename !== null && /^media\d*$/.test(p.name));
}

export interface SavedFile {
  url: string;
  format: MediaFormat;
  part: UploadedPart;
}

/** Keeps the file and gives its address; an empty file, or one of another type, is refused. */
export function saveFile(store: Store, part: UploadedPart): SavedFile {
  if (part.size === 0) throw fieldErrors({ media: ['The file is empty.'] });
  const type = mediaTypeOf(part);
  const kind = ACCEPTED[type];
  if (!kind) throw fieldErrors({ media: ['This kind of file is not accepted.'] });
  return { url: store.saveUpload(part.bytes, type, kind.extension), format: kind.format, part };
}

/** The one required file of an upload. */
export function requiredFile(store: Store, parts: UploadedPart[]): SavedFile {
  const [first] = mediaParts(parts);
  if (!first) throw fieldErrors({ media: ['Add a photo or a video.'] });
  return saveFile(store, first);
}
