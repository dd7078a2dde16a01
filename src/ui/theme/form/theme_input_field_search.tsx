import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { argb } from '../../../config/themes';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { useTranslate } from '../use_translate';
import type { FocusNode } from './focus_node';
import { hintStyle, roundedFieldFocusRing, roundedFieldInput } from './input_styles';
import { TextEditingController } from './text_editing_controller';

/** How long typing must pause before the text is reported. */
export const SEARCH_PAUSE_MS = 1000;

type Props = {
  /** The text, once typing has paused for 1 s. */
  onChanged?: (text: string) => void;
  /** The text, at once, on the keyboard's action. */
  onSubmitted?: (text: string) => void;
  clearOnSubmit?: boolean;
  hintText?: string;
  focusNode?: FocusNode;
  /** When given the box edits it and it stays the caller's; otherwise the box owns one. */
  controller?: TextEditingController;
  testID?: string;
};

/**
 * The search box over a searchable list: one report per pause in the typing, so a screen sends
 * one request per pause rather than one per key. Only the member's edits start the pause; what
 * the screen writes into its controller is never reported.
 */
export function ThemeInputFieldSearch({
  onChanged,
  onSubmitted,
  clearOnSubmit = false,
  hintText,
  focusNode,
  controller: given,
  testID = 'search-field',
}: Props) {
  const translate = useTranslate();
  const [own] = useState(() => (given ? null : new TextEditingController()));
  const controller = given ?? own!;
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // Nothing reaches a screen after the box is gone; the own controller goes with it.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      own?.dispose();
    },
    [own],
  );

  const onChangeHandler = (value: string) => {
    controller.setText(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      report.current?.(controller.text);
    }, SEARCH_PAUSE_MS);
  };

  // A pending pause is left running: it reports what the box holds when it ends.
  const onSubmitHandler = () => {
    onSubmitted?.(controller.text);
    if (clearOnSubmit) controller.clear();
  };

  return (
    <View style={[styles.box, focused ? roundedFieldFocusRing : null]}>
      <KelvaranIcons glyph={59402} size={20} color={hintStyle.color as string} />
      <TextInput
        ref={input}
        value={text}
        onChangeText={onChangeHandler}
        onSubmitEditing={onSubmitHandler}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hintText ?? translate('search')}
        placeholderTextColor={hintStyle.color as string}
        keyboardType="default"
        returnKeyType="search"
        numberOfLines={1}
        multiline={false}
        style={[hintStyle, styles.input, roundedFieldInput]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 36,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xffedf1fa),
    borderRadius: 18,
    paddingLeft: 10,
  },
  input: {
    flex: 1,
    height: 36,
    paddingVertical: 0,
    paddingLeft: 8,
    paddingRight: 12,
    color: '#000000',
  },
});
