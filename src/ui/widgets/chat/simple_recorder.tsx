/*
 * Shows a recording in progress and offers to delete or send it. The component owns one
 * SimpleRecorderState per mount, starts it in an effect and disposes of it on unmount. The state
 * object changes in place and notifies, and the component then reads the time, the recorder's
 * state and the two button actions from it afresh.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { KelvaranIcons } from '../icons/kelvaran_icons';
import { SimpleRecorderState, type OnRecorded } from './simple_recorder_state';

type Props = {
  /** The recording was dropped. */
  onDelete: () => void;
  /** The recording stopped: its file and whole seconds. */
  onSend: OnRecorded;
};

const RED = '#FF0000';

function RecorderButton({
  glyph,
  label,
  action,
  testID,
}: {
  glyph: number;
  /** The key of the button's name. */
  label: string;
  /**
   * Null turns the button off: grey glyph, no press, and disabled for accessibility too.
   */
  action: (() => void) | null;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={action ?? undefined}
      disabled={action === null}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      accessibilityState={{ disabled: action === null }}
      style={styles.button}
      testID={testID}
    >
      <KelvaranIcons
        glyph={glyph}
        size={20}
        color={action === null ? themeColors.grey : themeColors.black}
      />
    </Pressable>
  );
}

/** Records one voice message from the moment it shows: the blinking mark, the time, delete, send. */
export function SimpleRecorder({ onDelete, onSend }: Props) {
  // The lazy initialiser builds the state once, so it keeps the callbacks of the first render;
  // later onDelete or onSend props are not picked up.
  const [state] = useState(() => new SimpleRecorderState(onDelete, onSend));
  // The snapshot is a string because the state object keeps its identity while it changes; strings
  // compare by value. A notification that alters none of the three parts causes no render, so
  // several progress reports within one second cost nothing.
  useSyncExternalStore(
    (listener) => state.addListener(listener),
    () => `${state.timerText}|${state.ready}|${state.recorder.state}`,
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const recording = state.recorder.state === 'recording';
  // Odd seconds hide the mark: shown at 2 s, hidden at 3 s. Outside a recording it stays red.
  const markColor = recording && state.length % 2 === 1 ? 'transparent' : RED;
  return (
    <View style={styles.row} testID="simple-recorder">
      <View style={styles.mark} testID="simple-recorder-mark">
        <KelvaranIcons glyph={59419} size={20} color={markColor} />
      </View>
      <Text style={styles.timer} testID="simple-recorder-timer">
        {state.timerText}
      </Text>
      <RecorderButton
        glyph={59432}
        label="delete"
        action={state.getDeleteFn()}
        testID="simple-recorder-delete"
      />
      <RecorderButton
        glyph={59445}
        label="send"
        action={state.getSendFn()}
        testID="simple-recorder-send"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  mark: { paddingRight: 10 },
  timer: { ...Themes.textTheme.bodyLarge, flex: 1 },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
