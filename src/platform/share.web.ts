import type { ShareContent } from './share_types';

/** The browser's share sheet (Web Share); a browser without one rejects. */
export async function shareText({ text, subject }: ShareContent): Promise<void> {
  const share = globalThis.navigator?.share?.bind(globalThis.navigator);
  if (!share) throw new Error('This browser has no share sheet');
  await share({ title: subject, text });
}
