import { SocketError } from '../utils/api/socket_error';
import { mediaFileName, type MediaFile } from './media_file';
import { uploadDeadlineMs, type Deadline } from './request_deadline';

/** Adds a file part that React Native reads from the device's storage while sending. */
export function appendMediaPart(form: FormData, name: string, file: MediaFile, type: string): void {
  // React Native's FormData takes this descriptor in place of a Blob; the DOM typings don't know it.
  const part = { uri: file.uri, name: mediaFileName(file), type };
  form.append(name, part as unknown as Blob);
}

/**
 * Sends the form through React Native's own networking, which uploads file parts from their paths
 * (the fetch that Expo installs would read every file into memory first). Gives the reply's text.
 * The files' sizes are known only once the upload runs: its first progress report sets the deadline.
 */
export function sendMultipart(
  url: string,
  headers: Record<string, string>,
  form: FormData,
  deadline: Deadline,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    for (const [name, value] of Object.entries(headers)) request.setRequestHeader(name, value);
    request.onload = () => resolve(request.responseText);
    request.onerror = () => reject(new SocketError());
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) deadline.stretchTo(uploadDeadlineMs(event.total));
    };
    deadline.signal.addEventListener('abort', () => request.abort());
    request.send(form);
  });
}
