import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes, argb, themeColors } from '../../../config/themes';
import type { Message } from '../../../model/chat/message';
import { readObject } from '../../../model/helpers/field_table';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { page } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import { MediaFormat } from '../../../utils/types/media_format';
import { StoryType } from '../../../utils/types/story_type';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { ThemeButton } from '../../theme/theme_button';
import { KelvaranIcons } from '../icons/kelvaran_icons';
import { ImageChatLayout } from './image_chat_layout';

/** How many views a hidden media allows: view once, or once more. */
const ALLOWANCE = new Map([
  [StoryType.ONCE, 1],
  [StoryType.ALLOW, 2],
]);

function readReplays(answer: unknown): number {
  const replays = readObject(answer, 'data').replays;
  if (typeof replays !== 'number' || !Number.isSafeInteger(replays))
    throw new TypeError('The view count is not a whole number');
  return replays;
}

/**
 * Counts a view of another member's hidden media on the server, then opens it. The viewer opens
 * only when the server took the view and its count is within the media's allowance: the server
 * holds the real limit, and a refused or failed request opens nothing. The member's own media
 * opens without a request. Gives true once the viewer is open, null otherwise.
 */
export async function viewImage(
  context: BuildContext,
  message: Message,
  onReplays: () => void,
): Promise<true | null> {
  try {
    const allowance = message.type ? ALLOWANCE.get(message.type) : undefined;
    if (message.userId !== context.read(UserNotifier).content?.user?.id) {
      const replays = readReplays(
        await ApiProvider().performViewChatMedia({ message_id: message.id }),
      );
      // The chat holds this record: every later build of the message sees the new count.
      message.replays = replays;
      onReplays();
      if (allowance === undefined || replays > allowance)
        throw new Error('The view is past the allowance');
    }
    navigateTo(context, page('PhotoViewWrapper', { url: message.urlPic ?? '' }));
    return true;
  } catch (error) {
    logger.error('Error on message_image_type on method _viewImage', error);
    return null;
  }
}

/** The "see" button of a view-once or replay-once media; it counts the view, then opens it. */
function SeeButton({ message }: { message: Message }) {
  const context = useBuildContext();
  const guard = usePressGuard();
  const [replays, setReplays] = useState(message.replays ?? 0);
  const translate = (key: string) => context.translate(key) ?? '';
  if (guard.pending) {
    return (
      <View style={styles.waiting} testID="message-image-see-waiting">
        <ActivityIndicator size={20} color={argb(0xffe0e0e0)} />
      </View>
    );
  }
  const allowance = message.type === StoryType.ONCE ? 1 : 2;
  const enabled = replays < allowance;
  const isImage = message.mediaFormat === MediaFormat.IMAGE;
  const kind = translate(isImage ? 'image' : 'video').toLowerCase();
  return (
    <ThemeButton
      buttonStyle={Themes.themeButtonPlainGrayStyle}
      disabled={!enabled}
      onPress={() =>
        guard.run(() => viewImage(context, message, () => setReplays(message.replays ?? 0)))
      }
      testID="message-image-see"
    >
      <View style={styles.label}>
        <KelvaranIcons
          glyph={isImage ? 59398 : 59442}
          size={16}
          color={enabled ? themeColors.black : Themes.themeButtonPlainGrayStyle.disabled.textColor}
        />
        <Text
          style={[
            Themes.themeButtonPlainGrayStyle.text,
            styles.labelText,
            {
              color: enabled
                ? Themes.themeButtonPlainGrayStyle.enabled.textColor
                : Themes.themeButtonPlainGrayStyle.disabled.textColor,
            },
          ]}
          numberOfLines={1}
        >
          {`${translate('see')} ${kind}`}
        </Text>
      </View>
    </ThemeButton>
  );
}

/**
 * An image or video message. View-once and replay-once media hide behind the "see" button and are
 * never shown inline (nor kept in the image cache); any other is shown inline.
 */
export function MessageImageType({ message }: { message: Message }) {
  if (message.type === StoryType.ONCE || message.type === StoryType.ALLOW) {
    return (
      <View style={styles.see} testID="message-image-type">
        <SeeButton message={message} />
      </View>
    );
  }
  return (
    <View style={styles.inline} testID="message-image-type">
      <ImageChatLayout url={message.urlPic ?? ''} format={message.mediaFormat} />
    </View>
  );
}

const styles = StyleSheet.create({
  see: { paddingVertical: 4 },
  inline: { width: '100%' },
  waiting: {
    minWidth: 125,
    minHeight: 36,
    borderRadius: 20,
    backgroundColor: themeColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  labelText: { marginLeft: 6 },
});
