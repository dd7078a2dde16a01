import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (the browser's through the same module on the web). */
export const clipboard = {
  /** Puts the text on the clipboard; rejects when the platform refuses. */
  async setText(text: string): Promise<void> {
    const done = await ExpoClipboard.setStringAsync(text);
    if (done === false) throw new Error('The clipboard refused the text');
  },
};
