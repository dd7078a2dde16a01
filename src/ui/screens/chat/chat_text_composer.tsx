/*
 * Lets the member type, send, attach or record in an open chat. The text lives in the controller
 * held by the screen's state: typing writes to it, its listener redraws the field, and sending
 * hands its text to handleSubmittedText, which cuts it from the field only after the send has
 * succeeded. Keyboard visibility and isRecording decide which buttons show. Of the state, only the
 * text is subscribed to here, so a change of isRecording shows once the parent draws again.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { argb, themeColors } from '../../../config/themes';
import { textFontFamily } from '../../../platform/fonts';
import { FocusNode } from '../../theme/form/focus_node';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { ChatMediaButton } from './chat_media_button';
import { ChatRecordAudio } from './chat_record_audio';
import type { ChatScreenState } from './chat_screen_state';
import { useKeyboardVisible } from './use_keyboard_visible';

const FONT_SIZE = 17;
/**
 * Whole-number line height: 17 * 1.059 = 18.003, rounded to 18. The field's height is a multiple
 * of it, so the text style and the height must share this value.
 */
const LINE = Math.round(FONT_SIZE * 1.059);
const MAX_LINES = 6;
const shadow = argb(0x19283238);

/**
 * The composer row: the media button, the growing field, the send button while the keyboard
 * shows, else the microphone; the recorder alone while one records.
 */
export function ChatTextComposer({ state }: { state: ChatScreenState }) {
  const translate = useTranslate();
  const controller = state.textController;
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const keyboard = useKeyboardVisible();
  const input = useRef<TextInput>(null);
  const [focus] = useState(() => new FocusNode());
  const [contentHeight, setContentHeight] = useState(LINE);

  // The input stays mounted while the recorder hides it, so attaching once is enough; the cleanup
  // detaches the node when the composer goes.
  useEffect(() => {
    focus.attach(input.current);
    return () => focus.attach(null);
  }, [focus]);

  // Reads the controller at the time of the call, not the text of the last render. Empty text and
  // a send already running are turned away by handleSubmittedText, which also catches a failed
  // send, so the promise can be dropped.
  const submit = () => void state.handleSubmittedText(controller.text);
  // Content height in whole lines, held between 1 and 6: 40 / 18 = 2.2 gives 2 lines and a height
  // of 36; 200 gives 11, cut to 6 (108), where the field starts to scroll.
  const lines = Math.min(MAX_LINES, Math.max(1, Math.round(contentHeight / LINE)));

  const recording = state.isRecording;
  return (
    <View style={styles.row} testID="chat-composer">
      {recording ? null : <ChatMediaButton state={state} />}
      <View style={[styles.box, recording && styles.hidden]}>
        <TextInput
          ref={input}
          value={text}
          onChangeText={(value) => controller.setText(value)}
          placeholder={translate('sendMessage')}
          placeholderTextColor={themeColors.grey}
          multiline
          returnKeyType="send"
          submitBehavior="blurAndSubmit"
          // The browser's text area submits on Enter only with this.
          blurOnSubmit
          onSubmitEditing={submit}
          scrollEnabled={lines === MAX_LINES}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.input, { height: lines * LINE }]}
          testID="chat-composer-field"
          {...keyboard.fieldProps}
        />
      </View>
      {keyboard.visible && !recording ? (
        <View {...keyboard.buttonProps}>
          <Pressable
            onPress={() => {
              submit();
              focus.unfocus();
            }}
            accessibilityRole="button"
            accessibilityLabel={translate('send')}
            style={styles.circle}
            testID="chat-composer-send"
          >
            <KelvaranIcons glyph={59445} size={19} color={themeColors.white} />
          </Pressable>
        </View>
      ) : null}
      {keyboard.visible && !recording ? null : <ChatRecordAudio state={state} />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 12,
    marginBottom: 10,
    gap: 10,
  },
  box: {
    flex: 1,
    minHeight: 36,
    justifyContent: 'center',
    backgroundColor: themeColors.white,
    borderRadius: 22.5,
    paddingHorizontal: 16,
    paddingVertical: 9,
    boxShadow: `2px 2px 4px ${shadow}, -2px -2px 4px ${shadow}`,
  },
  // Kept mounted while the recorder shows, so the text stays as it was.
  hidden: { display: 'none' },
  input: {
    fontFamily: textFontFamily,
    fontSize: FONT_SIZE,
    lineHeight: LINE,
    color: themeColors.black,
    padding: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: themeColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
