/**
 * A file to upload. On the phone, `uri` is its path on the device and the platform streams it from
 * there; in the browser, `blob` is the File the picker gave and `name` its file name.
 */
export interface MediaFile {
  uri: string;
  name?: string | null;
  blob?: Blob | null;
}

/** The file's base name: its own name when known, else the last segment of its path. */
export function mediaFileName(file: MediaFile): string {
  if (file.name) return file.name;
  const path = file.uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
