import type { Story } from '../../../model/story';
import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  /** The member's own stories, never empty: the opener's list, which a deletion shortens. */
  stories: Story[];
  /** Opened from the own profile rather than the feed's story row. */
  fromProfile: boolean;
};

/** The player of the member's own stories. */
export function ProfileStoryScreen({ stories, fromProfile }: Props) {
  void stories;
  void fromProfile;
  return <PlaceholderPage titleKey="yourStory" back testID="profile-story-screen" />;
}
