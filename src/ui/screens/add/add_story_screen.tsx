import { PlaceholderPage } from '../../widgets/placeholder_page';

type Props = {
  /** Run by the publishing page once the story is out; the opener decides where the member lands. */
  onPublished: () => void;
  /** The new story also goes to the member's own profile page. */
  fromProfile: boolean;
};

/** The story camera. Leaving it without publishing never runs `onPublished`. */
export function AddStoryScreen({ onPublished, fromProfile }: Props) {
  void onPublished;
  void fromProfile;
  return <PlaceholderPage titleKey="story" back testID="add-story-screen" />;
}
