import { argb, themeColors } from '../../../config/themes';

/** The side of a text bubble. */
export enum messageTextStyles {
  incoming = 'incoming',
  outgoing = 'outgoing',
}

/** The side of a voice or audio bubble. */
export enum messageAudioStyles {
  incoming = 'incoming',
  outgoing = 'outgoing',
}

/** A side's colours: the card of a text or audio message, its text and its time. */
export const bubbleColours: Record<
  messageTextStyles | messageAudioStyles,
  { card: string; text: string; time: string }
> = {
  incoming: { card: argb(0xffedf1fa), text: themeColors.black, time: argb(0xff8e8d8d) },
  outgoing: { card: argb(0xff18b59c), text: themeColors.white, time: themeColors.white },
};
