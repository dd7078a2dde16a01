import { lookupMediaType } from '../../../api/media_type';

/** What a media address holds, as the media views tell it apart. */
export type MediaContentKind = 'image' | 'video' | 'audio' | 'other';

/** The kind that the address's media type names; null when no media type is known for it. */
export function mediaContentKind(address: string): MediaContentKind | null {
  const type = lookupMediaType(address);
  if (type === null) return null;
  if (type.includes('image')) return 'image';
  if (type.includes('video')) return 'video';
  if (type.includes('audio')) return 'audio';
  return 'other';
}
