// The one extension-to-media-type map: what a member can pick or record, and what the media views
// tell apart by address.
const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  qt: 'video/quicktime',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  weba: 'audio/webm',
  oga: 'audio/ogg',
  opus: 'audio/opus',
  caf: 'audio/x-caf',
  amr: 'audio/amr',
  // Told apart from media, never uploaded.
  txt: 'text/plain',
};

const FALLBACK = 'image/jpeg';

/**
 * The media type that a file name, a path or an address names by its extension (an address's
 * query and fragment aside), or null when the extension is unknown or missing.
 */
export function lookupMediaType(name: string): string | null {
  const path = name.replace(/[?#].*$/, '');
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  if (dot < 0) return null;
  return BY_EXTENSION[file.slice(dot + 1).toLowerCase()] ?? null;
}

/** The media type of a file to upload, by its name's extension; JPEG when it names none. */
export function mediaTypeOf(fileName: string): string {
  return lookupMediaType(fileName) ?? FALLBACK;
}
