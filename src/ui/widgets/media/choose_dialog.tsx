/*
 * Shows a titled card with one pressable row per option and hands each press straight to that
 * option's `onPress`. It keeps no state and returns no choice: the caller builds the options and
 * decides what a press leads to.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors, withOpacity } from '../../../config/themes';
import { DialogCard } from '../dialogs/dialog_card';
import { useTranslate } from '../../theme/use_translate';

/**
 * `labelKey` is also the row's React key and the end of its test ID, so two options in one dialog
 * must not share it.
 */
export interface ChooseOption {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** Localisation key of the option's text. */
  labelKey: string;
  /**
   * The row does nothing after calling this, so closing the dialog is up to the handler.
   */
  onPress: () => void;
}

/** A simple dialog titled "choose": one row per option, an icon and its text. */
export function ChooseDialog({ options, testID }: { options: ChooseOption[]; testID: string }) {
  const translate = useTranslate();
  return (
    <DialogCard title={translate('choose')} contentPaddingTop={12} testID={testID}>
      <View style={styles.options}>
        {options.map((option) => (
          <Pressable
            key={option.labelKey}
            onPress={option.onPress}
            accessibilityRole="button"
            style={({ pressed }) => [styles.option, pressed ? styles.pressed : null]}
            testID={`${testID}-${option.labelKey}`}
          >
            <MaterialIcons name={option.icon} size={24} color={themeColors.grey} />
            <Text style={styles.label}>{translate(option.labelKey)}</Text>
          </Pressable>
        ))}
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  options: { paddingBottom: 16 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.06) },
  label: Themes.textTheme.bodyLarge,
});
