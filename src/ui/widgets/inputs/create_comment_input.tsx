import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb, Themes, themeColors } from '../../../config/themes';
import { textFontFamily } from '../../../platform/fonts';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';
import { FutureCircularIndicator } from '../indicators/future_circular_indicator';

const EMOJIS = ['🔥', '🔝', '🤩'] as const;
const shadow = argb(0x19283238);

type Props = {
  /** Called with the field's text on send. */
  onSend?: (text: string) => void;
  /** The signed-in member's picture in front of the field. */
  showAvatar: boolean;
  /** The owner is sending: the field is locked, the emojis do nothing, a spinner stands for send. */
  busy: boolean;
  /**
   * The owner's text. An owner that hands one in clears it itself once the server has taken the
   * comment, so a refused or failed send keeps what the member typed.
   */
  controller?: TextEditingController;
  testID?: string;
};

/** The comment composer: a rounded field with three emoji buttons and a send button. */
export function CreateCommentInput({ onSend, showAvatar, busy, controller: given, testID }: Props) {
  const translate = useTranslate();
  const context = useBuildContext();
  const [own] = useState(() => (given ? null : new TextEditingController()));
  const controller = given ?? own!;
  useEffect(() => () => own?.dispose(), [own]);
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();

  const onSubmit = () => {
    onSend?.(controller.text);
    // Only a text of its own: the owner's stays until the owner knows the send went through.
    own?.clear();
  };

  const addEmoji = (emoji: string) => {
    const next = controller.text + emoji;
    controller.setText(next);
    // The cursor after the emoji, which brings the end of the text into view.
    setSelection({ start: next.length, end: next.length });
  };

  const urlPic = showAvatar ? (context.read(UserNotifier).content?.user?.urlPic ?? null) : null;
  return (
    <View style={styles.row} testID={testID ?? 'create-comment-input'}>
      {showAvatar ? (
        <View style={styles.avatar}>
          <ThemeAvatar size={themeAvatarSizes.small} image={urlPic} testID="comment-input-avatar" />
        </View>
      ) : null}
      <View style={styles.pill}>
        <TextInput
          value={text}
          onChangeText={(value) => {
            setSelection(undefined);
            controller.setText(value);
          }}
          selection={selection}
          onSelectionChange={() => setSelection(undefined)}
          editable={!busy}
          placeholder={translate('writeComment')}
          placeholderTextColor={themeColors.grey}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={onSubmit}
          multiline={false}
          numberOfLines={1}
          style={[styles.field, text.length === 0 ? styles.hint : null]}
          testID="comment-input-field"
        />
        <View style={styles.emojis}>
          {EMOJIS.map((emoji) => (
            <Pressable
              key={emoji}
              onPress={busy ? undefined : () => addEmoji(emoji)}
              accessibilityRole="button"
              accessibilityLabel={emoji}
              testID={`comment-emoji-${emoji}`}
            >
              <Text style={styles.emoji}>{emoji}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      {busy ? (
        <View style={styles.busy}>
          <FutureCircularIndicator />
        </View>
      ) : (
        <Pressable
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityLabel={translate('send')}
          style={styles.send}
          testID="comment-input-send"
        >
          <KelvaranIcons glyph={59445} size={24} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { marginRight: 10 },
  pill: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.white,
    borderRadius: 22.5,
    paddingHorizontal: 16,
    boxShadow: `2px 2px 4px ${shadow}, -2px -2px 4px ${shadow}`,
  },
  field: {
    ...Themes.textTheme.bodyMedium,
    fontSize: 17,
    lineHeight: 18,
    flex: 1,
    minWidth: 0,
    padding: 0,
    borderWidth: 0,
  },
  hint: { fontFamily: textFontFamily },
  emojis: { flexDirection: 'row', gap: 5, marginLeft: 10 },
  emoji: { fontSize: 17 },
  send: { padding: 8 },
  busy: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
