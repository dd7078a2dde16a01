/*
 * Shows a sheet of four entries and a cancel button, and runs what each entry starts.
 * `showCreateSheet` hands the opener's context to `CreateSheet`, which passes it on to page
 * navigation and to `startPost`. Pages and the coming-soon dialog open above the sheet, which is
 * still there on return; within this code only cancel and a published personal post close it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { bloc } from '../../../bloc/current_bloc';
import { Themes, argb } from '../../../config/themes';
import type { Post } from '../../../model/post';
import { FeedNotifier } from '../../../provider/feed_notifier';
import type { BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { useTranslate } from '../../theme/use_translate';
import { ComingSoonDialog } from '../dialogs/coming_soon_dialog';
import { showDialog, showModalPopup, useCloseDialog } from '../dialogs/show_dialog';

/**
 * `key` does three jobs: it is the translation key of the text, the React key and the end of the
 * test id (`datePlan` gives `create-sheet-datePlan`). `disabledLook` only greys the text; the
 * entry still takes presses.
 */
type Entry = { key: string; disabledLook?: boolean; onPress: () => void };

/** The create sheet's post flow: a personal post lands on top of the feed tab. */
async function startPost(context: BuildContext, closeSheet: () => void): Promise<void> {
  const post = await context.navigator.push<Post>(page('AddPostScreen'));
  // Leaving the page without publishing gives no post. That case and a group post both end here,
  // with the sheet left open and the feed untouched.
  if (!post || post.group) return;
  // Not awaited: the sheet closes and the tab changes while the post is still being added, and a
  // failure is only logged.
  context
    .read(FeedNotifier)
    .addPost(post)
    .catch((error: unknown) => logger.error('Error on create_sheet on method addPost', error));
  closeSheet();
  // Index 0 is the feed tab. With no current bloc the tab stays as it is, though the post has been
  // passed on and the sheet closed.
  bloc?.onIndexChanged(0, context);
}

function CreateSheet({ context }: { context: BuildContext }) {
  const translate = useTranslate();
  const close = useCloseDialog();
  const insets = useSafeAreaInsets();
  const entries: Entry[] = [
    { key: 'party', disabledLook: true, onPress: () => void showDialog(<ComingSoonDialog />) },
    { key: 'travel', onPress: () => navigateTo(context, page('AddPlanScreen')) },
    { key: 'datePlan', onPress: () => navigateTo(context, page('AddDateScreen')) },
    { key: 'post', onPress: () => void startPost(context, () => close()) },
  ];
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]} testID="create-sheet">
      <View style={styles.group}>
        {entries.map((entry, i) => (
          <Pressable
            key={entry.key}
            accessibilityRole="button"
            testID={`create-sheet-${entry.key}`}
            onPress={entry.onPress}
            style={({ pressed }) => [
              styles.action,
              i > 0 ? styles.separator : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.text, entry.disabledLook ? styles.disabled : null]}>
              {translate(entry.key)}
            </Text>
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        testID="create-sheet-cancel"
        onPress={() => close()}
        style={({ pressed }) => [styles.cancel, pressed ? styles.pressed : null]}
      >
        <Text style={styles.text}>{translate('cancel')}</Text>
      </Pressable>
    </View>
  );
}

/** Opens the sheet from which the member starts a new travel, date or post. */
export function showCreateSheet(context: BuildContext): Promise<unknown> {
  return showModalPopup(<CreateSheet context={context} />);
}

/**
 * `disabled` is applied after `text`, so its colour wins over the theme's. The group clips its
 * content, which keeps a pressed row's background inside the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: argb(0xf2f9f9f9) },
  action: {
    minHeight: 57,
    paddingHorizontal: 16,
    paddingVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0x4d3c3c43) },
  pressed: { backgroundColor: argb(0xffe1e1e1) },
  text: { ...Themes.textTheme.displaySmall, textAlign: 'center' },
  disabled: { color: Themes.appThemeForAndroid.disabledColor },
  cancel: {
    marginTop: 8,
    minHeight: 57,
    borderRadius: 14,
    backgroundColor: argb(0xffffffff),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
