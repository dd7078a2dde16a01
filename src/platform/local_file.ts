/**
 * A picture or video that a picker or the cropper handed back. On the phone `uri` is its path on
 * the device; in the browser it is a blob address and `blob` holds the bytes to upload.
 */
export interface LocalFile {
  uri: string;
  name: string;
  blob?: Blob | null;
}

/** The file name with its extension replaced, for files the app writes in another format. */
export function renamedAs(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${extension}`;
}

/** The last segment of a path or address, without a query or fragment. */
export function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}
