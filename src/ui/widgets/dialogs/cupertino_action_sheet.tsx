import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Themes, withOpacity } from '../../../config/themes';
import { usePressGuard, type PressGuard } from '../../theme/buttons/use_press_guard';

export interface ActionSheetAction {
  text: string;
  /** An action that gives its run (a dialog, a request) holds the sheet's other presses. */
  onPress: () => Promise<unknown> | void;
  testID?: string;
}

type Props = {
  actions: ActionSheetAction[];
  /** The separate button under the actions. */
  cancel: ActionSheetAction;
  testID?: string;
};

function Action({
  action,
  last,
  guard,
}: {
  action: ActionSheetAction;
  last: boolean;
  /** None for cancel, which always closes the sheet. */
  guard?: PressGuard;
}) {
  return (
    <Pressable
      onPress={() => (guard ? guard.run(async () => action.onPress()) : void action.onPress())}
      accessibilityRole="button"
      style={({ pressed }) => [
        styles.action,
        last ? null : styles.separator,
        pressed ? styles.pressed : null,
      ]}
      testID={action.testID}
    >
      <Text style={styles.text}>{action.text}</Text>
    </Pressable>
  );
}

/**
 * The iOS-style action sheet, drawn by the app on every platform: a rounded group of actions and,
 * apart under it, the cancel button. Shown with `showModalPopup`.
 */
export function CupertinoActionSheet({ actions, cancel, testID }: Props) {
  const insets = useSafeAreaInsets();
  // One for the actions: a second press, on the same action or another, waits for the first.
  const guard = usePressGuard();
  return (
    <View style={[styles.sheet, { paddingBottom: 8 + insets.bottom }]} testID={testID}>
      {actions.length > 0 ? (
        <View style={styles.group}>
          {actions.map((action, index) => (
            <Action
              key={action.text}
              action={action}
              last={index === actions.length - 1}
              guard={guard}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.group}>
        <Action action={cancel} last />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 8, gap: 8 },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: withOpacity(0xfff9f9f9, 0.94) },
  action: { minHeight: 57, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  separator: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: withOpacity(0xff3c3c43, 0.36),
  },
  pressed: { backgroundColor: withOpacity(0xffe0e0e0, 0.9) },
  text: { ...Themes.textTheme.displaySmall, textAlign: 'center' },
});
