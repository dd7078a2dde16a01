/*
 * Renders the parts of a post's card: its description, icon bar, tags, and the line about likes
 * and comments. Each part reads straight from the post it is given and keeps no state of its own,
 * so a changed post shows as soon as the parent renders again. The description, tags and info line
 * return null when they have nothing to show, which also removes their margins, while the icon bar
 * is drawn for every post. Taps leave through navigation, through `handleUrl` for links, or
 * through the like callback supplied by the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../../api/api_provider';
import { argb, Themes, themeColors } from '../../../../config/themes';
import { FeedInterest } from '../../../../model/feed_interest';
import type { Post } from '../../../../model/post';
import type { BuildContext } from '../../../../utils/build_context';
import { page } from '../../../../utils/navigation/pages';
import { navigateTo } from '../../../../utils/navigation_performer';
import { handleUrl } from '../../../../utils/show_settings_modal_sheet';
import { useTranslate } from '../../../theme/use_translate';
import { CustomLikeButton, type LikeButtonHandle } from '../../buttons/custom_like_button';
import { KelvaranIcons } from '../../icons/kelvaran_icons';
import { itemKey } from '../../lists/row_keys';
import { LinkedText } from '../../support/linked_text';
import { ReadMoreText } from '../../texts/read_more_text';
import { TextList } from '../../texts/text_list';
import { countWithNoun } from '../../../../utils/methods/counted_noun';

/** The tags' box never grows past this; what does not fit is cut off. */
export const TAG_BOX_HEIGHT = 57;

/**
 * Both kinds of description share this style, so size and line height match whoever wrote the
 * post. The overrides must come after the spread, or the theme's own values would win.
 */
const descriptionStyle = { ...Themes.textTheme.bodyLarge, fontSize: 21, lineHeight: 23 };

/** An administrator's text links its addresses and is never cut; anyone else's is read-more text. */
export function PostDescription({ post }: { post: Post }) {
  const translate = useTranslate();
  const text = post.description;
  // Covers null, undefined and the empty string alike, so no padded empty box is left in the card.
  if (!text) return null;
  // The strict comparison matters: a post without a user, or with a null role, takes the read-more
  // branch.
  return (
    <View style={styles.description} testID="post-description">
      {post.user?.role === true ? (
        <LinkedText
          text={text}
          style={descriptionStyle}
          linkStyle={styles.link}
          hideScheme
          onOpen={(url) => void handleUrl(url)}
          testID="post-description-links"
        />
      ) : (
        <ReadMoreText
          text={text}
          trimLines={2}
          moreText={translate('more')}
          lessText={translate('less')}
          style={descriptionStyle}
          testID="post-description-text"
        />
      )}
    </View>
  );
}

/**
 * Shared by the comments icon and the comment count line, so both lead to the same screen with the
 * same post.
 */
export const openComments = (context: BuildContext, post: Post) =>
  navigateTo(context, page('PostCommentScreen', { post }));

type IconBarProps = {
  post: Post;
  context: BuildContext;
  /**
   * Handed on to the like button, which lets the parent reach the button's handle from outside
   * this bar.
   */
  likeButton: React.Ref<LikeButtonHandle>;
  onLikeButtonTapped: (liked: boolean) => Promise<boolean | undefined>;
};

/** The like button, the comments icon and, when members are tagged, their icon and number. */
export function PostIconBar({ post, context, likeButton, onLikeButtonTapped }: IconBarProps) {
  const translate = useTranslate();
  // The filtered array feeds both the number and the screen it opens, so the two agree: two
  // members and a null entry show 2 and open a list of two. A missing list counts as empty and
  // hides the icon.
  const tagged = post.taggedUsers?.filter((user) => user !== null) ?? [];
  return (
    <View style={styles.iconBar} testID="post-icon-bar">
      <CustomLikeButton
        // Its own key: a heart's animation, and the answer to a tap, stay with their post.
        key={itemKey(post.id, post)}
        ref={likeButton}
        iconSize={24}
        liked={post.likesInfo?.myLike ?? false}
        onTap={onLikeButtonTapped}
        testID="post-like"
      />
      <View style={{ width: 2 }} />
      <Pressable
        onPress={() => openComments(context, post)}
        accessibilityRole="button"
        accessibilityLabel={translate('comments')}
        style={styles.iconButton}
        testID="post-comments-icon"
      >
        <KelvaranIcons glyph={59431} size={24} />
      </Pressable>
      {tagged.length > 0 ? (
        <>
          <Pressable
            onPress={() => navigateTo(context, page('TaggedMembersScreen', { users: tagged }))}
            accessibilityRole="button"
            accessibilityLabel={translate('taggedMembers')}
            style={styles.taggedIcon}
            testID="post-tagged-icon"
          >
            <KelvaranIcons glyph={59460} size={24} />
          </Pressable>
          <Text style={Themes.textTheme.labelLarge} testID="post-tagged-count">
            {tagged.length}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/** The post's tags, wrapped in a box that never grows past 57 px. */
export function PostTagList({ post, context }: { post: Post; context: BuildContext }) {
  // Null entries are dropped before the emptiness check, so a list holding nothing but nulls draws
  // no box.
  const tags = post.tags?.filter((tag) => tag !== null) ?? [];
  if (tags.length === 0) return null;
  // The target screen gets a fresh `FeedInterest` with no posts in it; a null id becomes 0 and a
  // null name the empty string.
  const open = (id: number | null, name: string | null) =>
    navigateTo(
      context,
      page('TagDetailsScreen', {
        tag: new FeedInterest({ id: id ?? 0, name: name ?? '', posts: [] }),
      }),
    );
  // The index is part of the key because ids may repeat or be null: two tags without an id get
  // `null-0` and `null-1`.
  return (
    <View style={styles.tags} testID="post-tags">
      {tags.map((tag, index) => (
        <Text key={`${tag.id}-${index}`} style={styles.tag} onPress={() => open(tag.id, tag.name)}>
          {`#${tag.name ?? ''}`}
        </Text>
      ))}
    </View>
  );
}

/** Who liked the post and how many comments it has; nothing when there is neither. */
export function PostLikesCommentsInfo({ post, context }: { post: Post; context: BuildContext }) {
  const translate = useTranslate();
  // An absent `likesInfo` and a null name both end up as null, so the checks below need to test
  // for one value only.
  const liker = post.likesInfo?.name ?? null;
  const counter = post.commentCounter ?? 0;
  if (liker === null && counter <= 0) return null;
  // The lower bound of 0 covers a name that arrives without a count: 0 - 1 would give -1, while a
  // count of 4 gives 3 others. `performGetPostLikes` is only handed over here, not called.
  return (
    <View style={styles.info} testID="post-likes-comments">
      {liker !== null ? (
        <TextList
          prefix={translate('isLikedBy')}
          user={liker}
          suffix=""
          connector={translate('andTo')}
          // The line names one liker and how many more there are: the count less that one.
          count={Math.max(0, (post.likesInfo?.count ?? 0) - 1)}
          fetch={ApiProvider().performGetPostLikes}
          params={{ post_id: post.id }}
          testID="post-likes-line"
        />
      ) : null}
      {counter > 0 ? (
        <Text
          style={styles.comments}
          onPress={() => openComments(context, post)}
          testID="post-comments-line"
        >
          {`${translate('see')} ${countWithNoun(translate, counter, 'comments')}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * With 17 px lines and 2 px gaps, three rows of tags take 17 * 3 + 2 * 2 = 55 px at the default
 * font scale, so they fit in `TAG_BOX_HEIGHT`. A fourth row would start at 57 and is hidden
 * entirely.
 */
const styles = StyleSheet.create({
  description: { paddingVertical: 4 },
  link: { color: themeColors.teal },
  iconBar: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  iconButton: { padding: 8 },
  taggedIcon: { width: 32, height: 48, alignItems: 'center', justifyContent: 'center' },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 4,
    rowGap: 2,
    maxHeight: TAG_BOX_HEIGHT,
    overflow: 'hidden',
    marginBottom: 10,
  },
  tag: { ...Themes.textTheme.bodyMedium, color: argb(0xffab3e74), lineHeight: 17 },
  info: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 10,
    rowGap: 5,
    marginBottom: 10,
  },
  comments: { ...Themes.textTheme.bodyLarge, fontSize: 17 },
});
