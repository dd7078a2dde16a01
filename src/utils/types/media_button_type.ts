import { EnumValue } from './enumeration';

/** Which media a media button offers; callers always pass ALL, the first two are unused. */
export class MediaButtonType extends EnumValue<'MediaButtonType', 'IMAGE' | 'VIDEO' | 'ALL'> {
  static readonly IMAGE = new MediaButtonType('MediaButtonType', 'IMAGE', 0);
  static readonly VIDEO = new MediaButtonType('MediaButtonType', 'VIDEO', 1);
  static readonly ALL = new MediaButtonType('MediaButtonType', 'ALL', 2);
  static readonly values = [
    MediaButtonType.IMAGE,
    MediaButtonType.VIDEO,
    MediaButtonType.ALL,
  ] as const;
}
