/*
 * Puts a round button in the chat that pushes the camera page for the chat partner and passes the
 * result to the chat's state for upload. The button holds no state of its own: whether an upload
 * is running and who the partner is are both read from the shared chat state.
 */
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '../../../config/themes';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import type { MediaHandOver } from '../../../utils/types/media_hand_over';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import type { ChatScreenState } from './chat_screen_state';

/** Opens the chat's camera; what it hands back goes out with length 0. */
export function ChatMediaButton({ state }: { state: ChatScreenState }) {
  const translate = useTranslate();
  const context = useBuildContext();
  const guard = usePressGuard();
  const partner = state.chat.otherUser;

  const open = async () => {
    // With an upload running, or no partner to give the camera page, the press ends before
    // anything opens.
    if (state.isSendingMedia || !partner) return;
    const result = await context.navigator.push<MediaHandOver>(
      page('ChatStoryScreen', { user: partner }),
    );
    // Leaving the camera without a choice gives no result, so nothing is sent. The upload isn't
    // awaited: the guarded press ends once the camera has closed, and from then on the sending
    // flag checked above holds back further presses.
    if (result)
      void state.handleSubmittedMedia(result.media, result.mediaFormat, 0, result.storyType);
  };

  return (
    <Pressable
      onPress={() => guard.run(open)}
      accessibilityRole="button"
      accessibilityLabel={translate('media')}
      style={styles.circle}
      testID="chat-composer-media"
    >
      <KelvaranIcons glyph={59418} size={19} color={themeColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
