/*
 * Loads a fixed set of posts by id and shows each on a real card, followed by the comments of one
 * of them. All the posts are requested together and nothing is drawn until every one has arrived.
 * The loaded list is never changed afterwards: a removed card is remembered by id and filtered out
 * at render, and open replies are likewise kept as a list of comment ids.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { useWatch } from '../../../../app/notifier_provider';
import { useFuture } from '../../../../app/use_future';
import { Themes } from '../../../../config/themes';
import type { Post } from '../../../../model/post';
import { UserNotifier } from '../../../../provider/user_notifier';
import { CommentItemLayout } from '../../../widgets/list_items/comment_item_layout';
import { PostListItem } from '../../../widgets/list_items/post/post_list_item';
import { FutureCircularIndicator } from '../../../widgets/indicators/future_circular_indicator';
import { Specimen } from '../gallery_section';

// devserver's showcase posts (devserver/scripts/make_fixtures.ts), in the order shown.
const SHOWCASE = [
  { name: 'video', id: 901 },
  { name: 'carousel', id: 902 },
  { name: 'administrator-link', id: 903 },
  { name: 'own', id: 904 },
  { name: 'long-description', id: 905 },
  { name: 'without-media', id: 906 },
  { name: 'former-member', id: 907, groupHeader: true },
] as const;

/**
 * One card's input, with groupHeader always a plain boolean although just one showcase entry sets
 * it.
 */
type Loaded = { name: string; post: Post; groupHeader: boolean };

function loadShowcase(): Promise<Loaded[]> {
  // Promise.all keeps the showcase order however the replies arrive, and one failed post fails the
  // whole list. The "in" test is needed because the entries are typed literally and most lack the
  // groupHeader key; those get false.
  return Promise.all(
    SHOWCASE.map(async (entry) => ({
      name: entry.name,
      post: await ApiProvider().getPostInfo({ post_id: entry.id }),
      groupHeader: 'groupHeader' in entry && entry.groupHeader,
    })),
  );
}

function PostCards() {
  // The function is passed uncalled, so React runs it as the initialiser; writing loadShowcase()
  // would send all the requests again on each render.
  const [loading] = useState(loadShowcase);
  const loaded = useFuture(loading);
  // The own post's holder: it drops the post once the server has deleted it.
  const [removed, setRemoved] = useState<number[]>([]);
  // Ids of the comments whose replies are unfolded. Opening appends the id and closing filters it
  // out. Null is allowed in the type because a comment may have no id.
  const [openReplies, setOpenReplies] = useState<readonly (number | null)[]>([]);
  if (loaded.state === 'waiting') return <FutureCircularIndicator />;
  if (loaded.state === 'failed') {
    return <Text style={styles.note}>{`The posts did not load: ${String(loaded.error)}`}</Text>;
  }
  const shown = loaded.value.filter(({ post }) => !removed.includes(post.id ?? -1));
  // Searched in the loaded list and not in the shown one, so the comments would stay even if the
  // carousel card were removed.
  const carousel = loaded.value.find(({ name }) => name === 'carousel')?.post;
  // Comments can be null inside the array, and those are skipped. The index serves as key only for
  // a comment that has no id.
  return (
    <View>
      {shown.map(({ name, post, groupHeader }) => (
        <Specimen key={name} caption={name} testID={`gallery-post-${name}`}>
          <PostListItem
            post={post}
            groupHeader={groupHeader}
            onRemove={(gone) => setRemoved((ids) => [...ids, gone.id ?? -1])}
          />
        </Specimen>
      ))}
      <Specimen caption="comments of the carousel post" testID="gallery-comments">
        {(carousel?.comments ?? []).map((comment, index) =>
          comment ? (
            <CommentItemLayout
              key={comment.id ?? index}
              comment={comment}
              onReply={() => undefined}
              repliesOpen={openReplies.includes(comment.id)}
              onRepliesOpen={(open) =>
                setOpenReplies((ids) =>
                  open ? [...ids, comment.id] : ids.filter((id) => id !== comment.id),
                )
              }
            />
          ) : null,
        )}
      </Specimen>
    </View>
  );
}

/** devserver's showcase posts as the signed-in member sees them, on real cards. */
export function PostsSection() {
  // Watches just whether a user is present, so other changes to the user's data leave this value
  // the same.
  const signedIn = useWatch(UserNotifier, (users) => users.content !== null);
  if (!signedIn)
    return <Text style={styles.note}>Sign in first: the posts load as the member sees them.</Text>;
  // Mounted only when signed in, which is what holds the requests back until then.
  return <PostCards />;
}

const styles = StyleSheet.create({
  note: { ...Themes.textTheme.bodyMedium, padding: 16 },
});
