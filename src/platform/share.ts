import { findNodeHandle, Share } from 'react-native';

import type { ShareContent } from './share_types';

/** The system share sheet; on an iPad its popover points at the anchor when one is given. */
export async function shareText({ text, subject, anchor }: ShareContent): Promise<void> {
  const view = anchor?.current ?? null;
  const tag = view === null ? null : findNodeHandle(view);
  await Share.share(
    { message: text, title: subject },
    { subject, dialogTitle: subject, anchor: tag ?? undefined },
  );
}
