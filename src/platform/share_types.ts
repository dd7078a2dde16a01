import type { View } from 'react-native';

/** What the share sheet is given: the text to share and its subject (mail, some apps). */
export interface ShareContent {
  text: string;
  subject: string;
  /** The view that opened the sheet: an iPad shows the sheet as a popover pointing at it. */
  anchor?: { readonly current: View | null };
}
