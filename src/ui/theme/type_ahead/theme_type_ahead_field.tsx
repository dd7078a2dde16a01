import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Themes, themeColors, withOpacity } from '../../../config/themes';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { CupertinoActivityIndicator } from '../../widgets/indicators/cupertino_activity_indicator';
import type { FocusNode } from '../form/focus_node';
import { hintStyle, roundedFieldFocusRing, roundedFieldInput } from '../form/input_styles';
import type { TextEditingController } from '../form/text_editing_controller';
import { SuggestionBox } from './suggestion_box';
import { TYPE_AHEAD_DEBOUNCE_MS, TypeAheadSearch, type TypeAheadResult } from './type_ahead_search';

export type ThemeTypeAheadFieldProps<T> = {
  /** The typed text. The caller owns it (and may empty it, say after a choice). */
  controller: TextEditingController;
  /** The suggestions for a text, "" included; a failure shows as the list's one row. */
  suggestionsCallback: (text: string) => Promise<readonly T[]>;
  /** A suggestion's row content; the row itself (padding, press) is the field's. */
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  /** A row was chosen: the list closes and the field gives up the focus first. */
  onSuggestionSelected: (item: T) => void;
  /** The one row of an empty answer to a non-empty text ("noCities", "noTags"…). */
  noItemsFoundText: string;
  /** Shown in the field while it is empty and unfocused, then floated above the text. */
  label?: string;
  labelStyle?: TextStyle;
  hintText?: string;
  /** Drawn before the text (an icon). */
  prefix?: ReactNode;
  /** The box around the text: fill, corners, outline. */
  fieldStyle?: StyleProp<ViewStyle>;
  textStyle?: TextStyle;
  textInputAction?: 'done' | 'search' | 'next';
  /** The keyboard's action key; the list stays as it is. */
  onSubmitted?: (text: string) => void;
  autoFocus?: boolean;
  focusNode?: FocusNode;
  suggestionsMaxHeight?: number;
  debounceMs?: number;
  testID?: string;
};

/**
 * A text field that offers suggestions while the member types: the platform's type-ahead field,
 * our own over `TypeAheadSearch`.
 *
 * - When the field gets the focus its list opens and the text is searched at once; afterwards a
 *   search starts whenever the typing pauses for 300 ms. There is no minimum length.
 * - One search runs at a time; a change during a search is searched after it. While a search
 *   runs the list shows a loading row; an empty answer shows `noItemsFoundText` (nothing for an
 *   empty text); a failure shows the text `catchErrors` gives for it, without a snack bar.
 * - Choosing a row closes the list, takes the focus away and calls `onSuggestionSelected`.
 * - The list opens under the field, in the page's flow (no overlay): on a phone, put the field in
 *   a ScrollView with `keyboardShouldPersistTaps="handled"` so a row takes the first tap.
 *
 * @example
 * <ThemeTypeAheadField
 *   controller={controller}
 *   suggestionsCallback={(text) => ApiProvider().getAllTags({ text })}
 *   itemBuilder={(tag) => <Text>{tag.name}</Text>}
 *   itemKey={(tag) => String(tag.id)}
 *   onSuggestionSelected={(tag) => add(tag)}
 *   noItemsFoundText={noTagsText}
 * />
 */
export function ThemeTypeAheadField<T>(props: ThemeTypeAheadFieldProps<T>) {
  const { controller, focusNode } = props;
  const [search] = useState(
    () =>
      new TypeAheadSearch<T>(props.suggestionsCallback, props.debounceMs ?? TYPE_AHEAD_DEBOUNCE_MS),
  );
  // The callback may be a new function on every render; the search asks the latest one.
  useEffect(() => search.setSuggestions(props.suggestionsCallback));
  useEffect(() => () => search.dispose(), [search]);

  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const result = useSyncExternalStore(
    (listener) => search.addListener(listener),
    () => search.result,
  );
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);

  useEffect(() => {
    focusNode?.attach(input.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  const onFocus = () => {
    setFocused(true);
    search.open(controller.text);
  };
  const onBlur = () => {
    setFocused(false);
    search.close();
  };
  const onChangeText = (value: string) => {
    controller.setText(value);
    search.changed(value);
  };
  const choose = (item: T) => {
    search.close();
    input.current?.blur();
    props.onSuggestionSelected(item);
  };

  const floated = props.label !== undefined && (focused || text !== '');
  return (
    <View testID={props.testID}>
      <View style={[styles.field, props.fieldStyle, focused ? roundedFieldFocusRing : null]}>
        {props.prefix !== undefined ? <View style={styles.prefix}>{props.prefix}</View> : null}
        <View style={styles.textColumn}>
          {floated ? (
            <Text style={[styles.floatedLabel, props.labelStyle]} numberOfLines={1}>
              {props.label}
            </Text>
          ) : null}
          <TextInput
            ref={input}
            testID={props.testID ? `${props.testID}-input` : undefined}
            value={text}
            onChangeText={onChangeText}
            onFocus={onFocus}
            onBlur={onBlur}
            onSubmitEditing={() => props.onSubmitted?.(controller.text)}
            submitBehavior="submit"
            returnKeyType={props.textInputAction ?? 'done'}
            autoFocus={props.autoFocus}
            autoCorrect={false}
            // The label stands in for the hint until the field is focused.
            placeholder={props.label !== undefined && !floated ? props.label : props.hintText}
            placeholderTextColor={
              props.label !== undefined && !floated
                ? ((props.labelStyle?.color as string | undefined) ?? themeColors.black)
                : (hintStyle.color as string)
            }
            numberOfLines={1}
            multiline={false}
            style={[styles.text, props.textStyle, roundedFieldInput]}
          />
        </View>
      </View>
      {result !== null ? (
        <SuggestionList
          result={result}
          noItemsFoundText={props.noItemsFoundText}
          itemBuilder={props.itemBuilder}
          itemKey={props.itemKey}
          onChoose={choose}
          maxHeight={props.suggestionsMaxHeight ?? 300}
          testID={props.testID ? `${props.testID}-suggestions` : undefined}
        />
      ) : null}
    </View>
  );
}

function SuggestionList<T>({
  result,
  noItemsFoundText,
  itemBuilder,
  itemKey,
  onChoose,
  maxHeight,
  testID,
}: {
  result: TypeAheadResult<T>;
  noItemsFoundText: string;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  onChoose: (item: T) => void;
  maxHeight: number;
  testID?: string;
}) {
  let content: ReactNode;
  if (result.kind === 'loading') {
    content = (
      <View style={[styles.row, styles.loading]} testID="type-ahead-loading">
        <CupertinoActivityIndicator />
      </View>
    );
  } else if (result.kind === 'failed') {
    content = (
      <Text style={[styles.row, styles.message]} testID="type-ahead-error">
        {catchErrors(result.error, null)}
      </Text>
    );
  } else if (result.items.length === 0) {
    if (result.text === '') return null;
    content = (
      <Text style={[styles.row, styles.message]} testID="type-ahead-empty">
        {noItemsFoundText}
      </Text>
    );
  } else {
    content = (
      <ScrollView style={{ maxHeight }} keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {result.items.map((item, index) => (
          <Pressable
            key={itemKey(item, index)}
            onPress={() => onChoose(item)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
            testID="type-ahead-suggestion"
          >
            {itemBuilder(item)}
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  return (
    <SuggestionBox style={styles.box} testID={testID}>
      {content}
    </SuggestionBox>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: themeColors.blueGrey,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 48,
  },
  prefix: { marginRight: 8 },
  textColumn: { flex: 1, justifyContent: 'center', paddingVertical: 6 },
  floatedLabel: { ...Themes.textTheme.bodySmall, color: themeColors.black },
  text: { ...hintStyle, color: themeColors.black, paddingVertical: 8 },
  box: {
    backgroundColor: themeColors.white,
    borderRadius: 4,
    marginTop: 4,
    elevation: 4,
    shadowColor: themeColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  loading: { alignItems: 'center' },
  message: { ...Themes.textTheme.bodyMedium, color: themeColors.grey },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.04) },
});
