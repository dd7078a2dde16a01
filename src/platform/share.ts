import { Share } from 'react-native';

import type { ShareContent } from './share_types';

/** The system share sheet; the system places it (on an iPad, over the app's window). */
export async function shareText({ text, subject }: ShareContent): Promise<void> {
  await Share.share({ message: text, title: subject }, { subject, dialogTitle: subject });
}
