import { readReplyText } from '../utils/api/read_reply_text';
import { fetchOrSocketError } from '../utils/api/socket_error';
import { mediaFileName, type MediaFile } from './media_file';
import type { Deadline } from './request_deadline';

/**
 * Adds the picker's File as a part. A slice with the request's media type refers to the same bytes
 * (nothing is copied), and the browser reads them while it sends.
 */
export function appendMediaPart(form: FormData, name: string, file: MediaFile, type: string): void {
  if (!file.blob) throw new TypeError('A file picked in the browser carries its data');
  form.append(name, file.blob.slice(0, file.blob.size, type), mediaFileName(file));
}

/** Sends the form; the browser sets the multipart content type with its boundary. */
export async function sendMultipart(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  { signal }: Deadline,
): Promise<string> {
  const response = await fetchOrSocketError(url, { method: 'POST', headers, body: form, signal });
  return readReplyText(response, 'utf-8');
}
