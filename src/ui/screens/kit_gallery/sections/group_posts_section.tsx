import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useListen, useWatch } from '../../../../app/notifier_provider';
import { useFuture } from '../../../../app/use_future';
import { Themes } from '../../../../config/themes';
import { Group } from '../../../../model/group';
import { GroupProfile } from '../../../../model/scoped/group_profile';
import { UserNotifier } from '../../../../provider/user_notifier';
import { PostGridView } from '../../../widgets/grids/post_grid_view';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { Specimen } from '../gallery_section';

// devserver's paged group, "Madrid Night Owls": its posts run over two pages of 18.
const GROUP_ID = 1;
const PAGE_SIZE = 18;
/** The gallery's app bar, the caption and the specimen's padding. */
const ABOVE_THE_GRID = 100;

/** The group's first two pages of posts in a group page model. */
async function loadTwoPages(): Promise<GroupProfile> {
  const model = new GroupProfile(Group.fromJson({ id: GROUP_ID }));
  const map = { paginate: PAGE_SIZE, group_id: GROUP_ID };
  model.getPosts(await ApiProvider().getGroupPosts({ ...map, page: 1 }));
  model.getMorePosts(await ApiProvider().getGroupPosts({ ...map, page: 2 }));
  return model;
}

function Grid({ group }: { group: GroupProfile }) {
  const posts = useListen(group.postList, (list) => list.items);
  const { height } = useWindowDimensions();
  return (
    <Specimen
      caption={`PostGridView, scrolling itself: ${posts.length} posts`}
      testID="gallery-group-posts"
    >
      <View style={{ height: height - ABOVE_THE_GRID }}>
        <PostGridView posts={posts} />
      </View>
    </Specimen>
  );
}

function Loaded() {
  const [loading] = useState(loadTwoPages);
  const loaded = useFuture(loading);
  if (loaded.state === 'waiting') return <FutureCircularIndicator />;
  if (loaded.state === 'failed') {
    return <Text style={styles.note}>{`The posts did not load: ${String(loaded.error)}`}</Text>;
  }
  return <Grid group={loaded.value} />;
}

/**
 * A group's posts in the plain grid, without the group page around them: what bench/group_page.ts
 * scrolls beside the group page.
 */
export function GroupPostsSection() {
  const signedIn = useWatch(UserNotifier, (users) => users.content !== null);
  if (!signedIn)
    return <Text style={styles.note}>Sign in first: the posts load as the member sees them.</Text>;
  return <Loaded />;
}

const styles = StyleSheet.create({ note: { ...Themes.textTheme.bodyMedium, padding: 16 } });
