import type { LocalFile } from './local_file';

/** On the phone the file is read from its path while it is sent: nothing to hold here. */
export async function localFile(uri: string, name: string): Promise<LocalFile> {
  return { uri, name };
}
