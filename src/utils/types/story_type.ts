import { EnumValue } from './enumeration';

/** How the receiver of a chat media may view it; sent as "storyType", position plus 1. */
export class StoryType extends EnumValue<'StoryType', 'ONCE' | 'ALLOW' | 'KEEP'> {
  static readonly ONCE = new StoryType('StoryType', 'ONCE', 0);
  static readonly ALLOW = new StoryType('StoryType', 'ALLOW', 1);
  static readonly KEEP = new StoryType('StoryType', 'KEEP', 2);
  static readonly values = [StoryType.ONCE, StoryType.ALLOW, StoryType.KEEP] as const;
}

/** The localisation key of each member's label in the chooser. */
export const storyTypeLabelKey: Record<StoryType['name'], string> = {
  ONCE: 'viewOnce',
  ALLOW: 'allowReplay',
  KEEP: 'keepInChat',
};
