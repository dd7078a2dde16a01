import { useEffect } from 'react';

import type { Story } from '../../../model/story';
import { FeedNotifier } from '../../../provider/feed_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** The comments of one story; opening it means the member has seen them. */
export function StoryCommentsScreen({ story }: { story: Story }) {
  const context = useBuildContext();
  useEffect(() => {
    context.read(FeedNotifier).seeStoryComments(story);
  }, [context, story]);
  return <PlaceholderPage titleKey="comments" back testID="story-comments-screen" />;
}
