/*
 * Opens the post pages from data loaded here, without going through a profile or group page first.
 * Once a member is signed in, one page of a member's posts and one page of a group's posts are
 * fetched together and put into the models those pages expect. The profile model goes to the
 * details page with a fixed start index; the group model feeds the grid, and a tap on the grid
 * passes that same model on with the tapped index.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useListen, useWatch } from '../../../../app/notifier_provider';
import { useFuture } from '../../../../app/use_future';
import { Themes } from '../../../../config/themes';
import { Group } from '../../../../model/group';
import { readPage } from '../../../../model/helpers/paged_reply';
import { Post } from '../../../../model/post';
import { GroupProfile } from '../../../../model/scoped/group_profile';
import { Profile } from '../../../../model/scoped/profile';
import { UserNotifier } from '../../../../provider/user_notifier';
import { useBuildContext } from '../../../../utils/build_context';
import { navigateTo } from '../../../../utils/navigation_performer';
import { page } from '../../../../utils/navigation/pages';
import { ThemeButton } from '../../../theme/theme_button';
import { PostGridView } from '../../../widgets/grids/post_grid_view';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { Specimen } from '../gallery_section';

// devserver's paged fixtures: Lucía (member 4) and "Madrid Night Owls" (group 1).
const MEMBER_ID = 4;
const GROUP_ID = 1;

/** Lucía's first page of posts in a profile page model, as her profile page would hold it. */
async function loadProfile(): Promise<Profile> {
  const first = readPage(
    await ApiProvider().getUserPosts({ page: 1, paginate: 15, user_id: MEMBER_ID }),
    Post,
    'posts',
  );
  // Apart from the posts and their paging numbers, the fields are fixed values for an open,
  // unblocked profile of someone else. The user is taken from the first post, so an empty page
  // leaves it null. Current and last page come from the reply, so the model knows where its list
  // stands.
  return new Profile({
    user: first.data[0]?.user ?? null,
    isMe: false,
    posts: first.data,
    groups: [],
    calendar: [],
    commonContact: null,
    commonContactCounter: null,
    counters: {},
    isBlocked: false,
    allowContent: true,
    allowMessages: true,
    saved: false,
    friendStatus: false,
    currentPage: first.currentPage,
    lastPage: first.lastPage,
    profileId: null,
    stories: [],
    isLiked: false,
    canISeeThisProfile: true,
  });
}

/** The group's first page of posts in a group page model. */
async function loadGroup(): Promise<GroupProfile> {
  const reply = await ApiProvider().getGroupPosts({ page: 1, paginate: 18, group_id: GROUP_ID });
  // The reply is parsed here only to find the group's name; the model gets the raw reply further
  // down and reads it by itself.
  const first = readPage(reply, Post, 'posts');
  // Looks at the first post that carries a group. If there is none, or that group has no name, the
  // fallback text is used; later posts are not tried.
  const name = first.data.find((post) => post.group)?.group?.name ?? 'Playroom';
  const model = new GroupProfile(Group.fromJson({ id: GROUP_ID, name }));
  // Has to come before the model is returned, so that the grid has its posts on the first render.
  model.getPosts(reply);
  return model;
}

function Loaded({ profile, group }: { profile: Profile; group: GroupProfile }) {
  const context = useBuildContext();
  // Listening to the list, not just reading it once, redraws the grid when posts are added to the
  // shared model, for instance while the feed page is using it.
  const posts = useListen(group.postList, (list) => list.items);
  // Indexes count from zero, so 7 opens the eighth post, which lies within the 15 asked for. The
  // grid passes its own index on unchanged, which fits because the feed page receives the model
  // whose list the grid shows.
  return (
    <View>
      <Specimen
        caption="PostDetailsScreen: Lucía's posts from the 8th"
        testID="gallery-post-details"
      >
        <ThemeButton
          buttonStyle={Themes.themeButtonPlainGreenStyle}
          text="Open at index 7"
          onPress={() =>
            navigateTo(context, page('PostDetailsScreen', { initialIndex: 7, profile }))
          }
          testID="gallery-open-post-details"
        />
      </Specimen>
      <Specimen caption={`PostGridView: ${group.group.name ?? ''}`} testID="gallery-post-grid">
        <View style={styles.grid}>
          <PostGridView
            posts={posts}
            onTap={(index) =>
              navigateTo(
                context,
                page('PostFeedScreen', { initialIndex: index, groupProfile: group }),
              )
            }
          />
        </View>
      </Specimen>
    </View>
  );
}

function PostPages() {
  // Both loads start at once, and the promise is kept in state so that a render does not repeat
  // them. If either fails, the whole fails and the note replaces both specimens.
  const [loading] = useState(() => Promise.all([loadProfile(), loadGroup()]));
  const loaded = useFuture(loading);
  if (loaded.state === 'waiting') return <FutureCircularIndicator />;
  if (loaded.state === 'failed') {
    return <Text style={styles.note}>{`The posts did not load: ${String(loaded.error)}`}</Text>;
  }
  // The order follows the array given to Promise.all, whichever load finished first.
  const [profile, group] = loaded.value;
  return <Loaded profile={profile} group={group} />;
}

/** The post pages and the group grid on devserver's paged fixtures, until their pages open them. */
export function PostPagesSection() {
  const signedIn = useWatch(UserNotifier, (users) => users.content !== null);
  // The loading component is mounted only past this point, so no request is sent before sign-in.
  // Signing out unmounts it, and the next sign-in loads afresh.
  if (!signedIn)
    return <Text style={styles.note}>Sign in first: the posts load as the member sees them.</Text>;
  return <PostPages />;
}

const styles = StyleSheet.create({
  note: { ...Themes.textTheme.bodyMedium, padding: 16 },
  grid: { height: 520 },
});
