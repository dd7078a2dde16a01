import { EnumValue } from './enumeration';

/** The kind of one media file; sent to the server as its position plus 1. */
export class MediaFormat extends EnumValue<'MediaFormat', 'IMAGE' | 'AUDIO' | 'VIDEO'> {
  static readonly IMAGE = new MediaFormat('MediaFormat', 'IMAGE', 0);
  static readonly AUDIO = new MediaFormat('MediaFormat', 'AUDIO', 1);
  static readonly VIDEO = new MediaFormat('MediaFormat', 'VIDEO', 2);
  static readonly values = [MediaFormat.IMAGE, MediaFormat.AUDIO, MediaFormat.VIDEO] as const;
}
