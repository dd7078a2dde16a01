/** What the share sheet is given: the text to share and its subject (mail, some apps). */
export interface ShareContent {
  text: string;
  subject: string;
}
