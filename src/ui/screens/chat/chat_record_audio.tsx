/*
 * Shows a microphone button in the chat and swaps it for the recorder while the shared chat state
 * says a recording is on. A press checks the permission and then either switches that state on or
 * asks the platform for access. When the recorder sends, its file and length in seconds go to the
 * chat state as an audio message. Deleting the recording just switches the state off again.
 */
import { Pressable, StyleSheet } from 'react-native';

import { themeColors } from '../../../config/themes';
import {
  microphonePermission,
  openAppSettings,
  requestMicrophonePermission,
} from '../../../platform/audio_recorder';
import { logger } from '../../../utils/logger';
import { MediaFormat } from '../../../utils/types/media_format';
import { StoryType } from '../../../utils/types/story_type';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { SimpleRecorder } from '../../widgets/chat/simple_recorder';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import type { ChatScreenState } from './chat_screen_state';

/** The microphone, or the recorder while one records. */
export function ChatRecordAudio({ state }: { state: ChatScreenState }) {
  // Both hooks must stay above the early return for the recorder, since React needs the same hooks
  // in the same order on every render.
  const translate = useTranslate();
  const guard = usePressGuard();

  if (state.isRecording) {
    return (
      <SimpleRecorder
        onDelete={() => state.setRecording(false)}
        onSend={(file, seconds) => {
          // The recorder is closed first and the upload isn't awaited, so the microphone button is
          // back, though disabled, while the message goes out.
          state.setRecording(false);
          void state.handleSubmittedMedia(file, MediaFormat.AUDIO, seconds, StoryType.KEEP);
        }}
      />
    );
  }

  // Reached when the request itself is answered with a permanent refusal. Closing the dialog
  // without accepting changes nothing.
  const askSettings = async () => {
    const accepted = await showDialog<boolean>(
      <CustomAlertDialog
        title={translate('microphonePermissionTitle')}
        content={translate('microphonePermissionText')}
        emoji="🥺"
        acceptText={translate('microphonePermissionButton')}
      />,
    );
    if (accepted === true) await openAppSettings();
  };

  // A press either records or asks: the first granted answer records only with the next press.
  const press = async () => {
    try {
      // Asked anew on each press, so a permission changed in the settings meanwhile counts. A
      // status other than granted or denied, such as restricted, falls through and the press does
      // nothing.
      const status = await microphonePermission();
      if (status === 'granted') {
        state.setRecording(true);
      } else if (status === 'denied') {
        const answer = await requestMicrophonePermission();
        if (answer === 'permanentlyDenied') await askSettings();
      }
    } catch (error) {
      // A failure in the check, the request or the opening of the settings is logged and ends
      // here, so the button can be pressed again.
      logger.error('Error on chat_screen on method _recordAudio', error);
    }
  };

  // A voice message finished during an upload could not go out: no recording until it ends.
  const disabled = state.isSendingMedia;
  return (
    <Pressable
      onPress={() => guard.run(press)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={translate('microphone')}
      accessibilityState={{ disabled }}
      style={[styles.circle, disabled && styles.disabled]}
      testID="chat-composer-microphone"
    >
      <KelvaranIcons glyph={59419} size={18} color={themeColors.white} />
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
  disabled: { opacity: 0.5 },
});
