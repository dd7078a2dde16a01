/*
 * Draws the top of a hashtag page and carries out its two actions, following and reporting the
 * tag. The count of posts is listened to on the shared `TagPosts`, so a deletion elsewhere shows
 * up here, while the picture is picked from the posts loaded at mount. The follow state lives in
 * `TagPosts` and is mirrored locally to redraw the button. Failures of both actions are reported
 * through the scaffold of the page around it.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useListen } from '../../../app/notifier_provider';
import { Themes, themeColors } from '../../../config/themes';
import type { Post } from '../../../model/post';
import type { TagPosts } from '../../../model/scoped/tag_posts';
import { useBuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { handleInfoSnackBar } from '../../../utils/methods/handle_snack_bar';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import { MediaFormat } from '../../../utils/types/media_format';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemePopupMenuButton } from '../../theme/buttons/theme_popup_menu_button';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { ThemeButton } from '../../theme/theme_button';
import { useTranslate } from '../../theme/use_translate';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { countedNounKey } from '../../../utils/methods/counted_noun';

/**
 * Ties the menu entry to its branch in `onSelected`.
 */
const REPORT = 1;

/** The first post whose first media is a photo gives the tag its picture. */
export function tagPicture(posts: readonly Post[]): string | null {
  // Looks at the first media of each post and no further: a post with a video before a photo is
  // passed over, as is one without media. Null makes the header draw a plain box instead.
  for (const post of posts) {
    const first = post.media?.[0];
    if (first && first.format === MediaFormat.IMAGE) return first.urlMedia;
  }
  return null;
}

type Props = { tagPosts: TagPosts; scaffoldKey: ScaffoldKey };

/** The hashtag page's header: the picture, the count of posts, follow and the report menu. */
export function UpperTagLayout({ tagPosts, scaffoldKey }: Props) {
  const { tag } = tagPosts;
  const context = useBuildContext();
  const translate = useTranslate();
  // Chosen once: more pages don't change the picture.
  const [picture] = useState(() => tagPicture(tagPosts.list.items));
  // A copy that makes the button redraw; the listener below selects the counter alone. Starting
  // from `tagPosts.following` keeps the state right when the header is mounted again.
  const [following, setFollowing] = useState(tagPosts.following);
  const count = useListen(tagPosts, (model) => model.tag.postsCounter);
  // Keeps a second press from starting another request while one is running; its `pending` also
  // disables the button.
  const follow = usePressGuard();

  const performFollowTag = async () => {
    try {
      const request = { tag_id: tag.id };
      // The current state picks the request, and the state is flipped after the request succeeds.
      // From false, `performFollowTag` runs, `tagPosts` turns true and the button then reads
      // "following"; on a failure both stay false.
      if (tagPosts.following) await ApiProvider().performUnFollowTag(request);
      else await ApiProvider().performFollowTag(request);
      tagPosts.setFollowing(!tagPosts.following);
      setFollowing(tagPosts.following);
    } catch (error) {
      catchErrors(error, scaffoldKey);
    }
  };

  const performReportTag = async () => {
    try {
      await ApiProvider().performReportTag({ tag_id: tag.id, message: 'REPORT' });
      handleInfoSnackBar(context, translate('tagReported'));
    } catch (error) {
      catchErrors(error, scaffoldKey);
    }
  };

  const onSelected = async (value: number) => {
    if (value !== REPORT) return;
    const accepted = await showDialog<boolean>(
      <CustomAlertDialog title={translate('report')} content={translate('reportTag')} />,
    );
    // Compared with true because the dialog may close with another result, which must not send a
    // report.
    if (accepted === true) await performReportTag();
  };

  return (
    <View style={styles.row} testID="upper-tag-layout">
      {picture !== null ? (
        <ThemeAvatar size={themeAvatarSizes.big} image={picture} testID="tag-picture" />
      ) : (
        <View style={styles.noPicture} testID="tag-no-picture" />
      )}
      <View style={styles.side}>
        <View style={styles.column}>
          <Text style={Themes.textTheme.displaySmall} testID="tag-posts-counter">
            {`${count ?? 0} ${translate(countedNounKey(count, 'posts'))}`}
          </Text>
          <ThemeButton
            buttonStyle={Themes.themeButtonPlainGrayStyle}
            text={translate(following ? 'following' : 'follow')}
            disabled={follow.pending}
            onPress={() => follow.run(performFollowTag)}
            testID="tag-follow"
          />
        </View>
        <View style={styles.menu}>
          <ThemePopupMenuButton
            onSelected={onSelected}
            entries={[
              {
                value: REPORT,
                child: <Text style={styles.entry}>{translate('report')}</Text>,
              },
            ]}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `stretch` makes the side part as tall as the picture, and its `flex-end` puts the menu at the
 * bottom.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  noPicture: {
    width: 72,
    height: 72,
    borderRadius: 30.24,
    backgroundColor: themeColors.disabled,
  },
  side: { flex: 1, paddingLeft: 28, flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, justifyContent: 'space-between', gap: 8 },
  menu: { marginLeft: 5 },
  entry: { ...Themes.textTheme.bodyLarge, minHeight: 15 },
});
