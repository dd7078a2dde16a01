import type { LocalFile } from './local_file';

/**
 * In the browser a picked or cropped file is a blob address: its bytes are read back once and
 * kept with it, since an upload sends bytes, not addresses.
 */
export async function localFile(uri: string, name: string): Promise<LocalFile> {
  const blob = await (await fetch(uri)).blob();
  return { uri, name, blob };
}
