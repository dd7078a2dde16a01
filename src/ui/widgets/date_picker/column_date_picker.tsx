/*
 * Lets the user pick a day with three linked wheels and hands it back through a promise.
 * `ColumnDatePicker` keeps one calendar day as its state, and each render derives the three lists
 * of choices from it and the bounds. A wheel reports a row index, which `column` turns into a
 * year, month or day; `change` merges that into the state and clamps it, so the other wheels
 * follow. Confirm closes the sheet with a `Date`, cancel with undefined.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '../../../app/localizations_scope';
import { themeColors } from '../../../config/themes';
import { useTranslate } from '../../theme/use_translate';
import { showModalPopup, useCloseDialog } from '../dialogs/show_dialog';
import {
  atTimeOf,
  clampDay,
  dayChoices,
  dayOf,
  monthChoices,
  yearChoices,
  type CalendarDay,
} from './calendar_day';
import { WheelColumn } from './wheel_column';

/**
 * The day of `minimum` must not come after that of `maximum`, or a column would have no choices.
 * An `initial` outside the bounds is moved inside them before it is shown.
 */
export interface ColumnDatePickerOptions {
  /** The earliest and latest days offered; the time of day does not count. */
  minimum: Date;
  maximum: Date;
  /** The day shown first; its time of day is the time of the value picked. */
  initial: Date;
  title: string;
  /** The rows' text; the picker's own when not given. */
  itemStyle?: TextStyle;
  /** The cancel and confirm texts. */
  buttonStyle: TextStyle;
}

/**
 * The colour here holds for unselected rows; the wheel lays its selected colour over it.
 */
const ownItemStyle: TextStyle = { fontSize: 18, color: themeColors.black };

/**
 * Our column date picker: year, month and day wheels of equal width in a sheet at the bottom.
 * Resolves with the picked day, or undefined when it is cancelled or dismissed.
 */
export function showColumnDatePicker(options: ColumnDatePickerOptions): Promise<Date | undefined> {
  return showModalPopup<Date>(<ColumnDatePicker {...options} />);
}

function ColumnDatePicker({
  minimum,
  maximum,
  initial,
  title,
  itemStyle = ownItemStyle,
  buttonStyle,
}: ColumnDatePickerOptions) {
  const translate = useTranslate();
  const { languageCode } = useLocalizations().locale;
  const close = useCloseDialog();
  const insets = useSafeAreaInsets();
  const min = dayOf(minimum);
  const max = dayOf(maximum);
  // Clamped before the first render, so each wheel finds its value among its choices from the
  // start.
  const [value, setValue] = useState<CalendarDay>(() => clampDay(dayOf(initial), min, max));

  const years = yearChoices(min, max);
  const months = monthChoices(value.year, min, max);
  const days = dayChoices(value.year, value.month, min, max);
  // Month names follow the app's language, not the device's.
  const monthName = new Intl.DateTimeFormat(languageCode, { month: 'short' });
  // Works from the current state, so two changes before a render both count. The whole day is
  // clamped again: with 31 January 2027 chosen and February in bounds, turning the month to 2
  // gives 28 February. Turning back to January keeps the 28th, since the earlier day is not
  // remembered.
  const change = (part: Partial<CalendarDay>) =>
    setValue((current) => clampDay({ ...current, ...part }, min, max));

  // Wheels know only row positions. With months 3 to 12 on offer, July is row 4, and row 4
  // reported back reads `choices[4]`, which is 7. Labels and lookups must therefore use the same
  // list in the same order. `indexOf` finds the value because the state is kept clamped to these
  // choices.
  const column = (
    name: 'year' | 'month' | 'day',
    choices: number[],
    label: (choice: number) => string,
  ) => (
    <WheelColumn
      items={choices.map(label)}
      selectedIndex={choices.indexOf(value[name])}
      onSelect={(index) => change({ [name]: choices[index] })}
      textStyle={itemStyle}
      selectedColor={themeColors.teal}
      testID={`date-picker-${name}`}
    />
  );

  // Confirm takes the time of day from `initial`: picking 1 February when it stood at 10:30:12
  // returns 1 February at 10:30:12. The month label formats the first of the month in a fixed
  // year, a day every month has; `month - 1` is there because `Date` counts months from 0.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-picker">
      <View style={styles.header}>
        <Pressable
          onPress={() => close(undefined)}
          style={styles.button}
          accessibilityRole="button"
          testID="date-picker-cancel"
        >
          <Text style={buttonStyle}>{translate('cancel')}</Text>
        </Pressable>
        <Text style={[buttonStyle, styles.title]} numberOfLines={1} testID="date-picker-title">
          {title}
        </Text>
        <Pressable
          onPress={() => close(atTimeOf(value, initial))}
          style={styles.button}
          accessibilityRole="button"
          testID="date-picker-confirm"
        >
          <Text style={[buttonStyle, styles.confirm]}>{translate('accept')}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {column('year', years, String)}
        {column('month', months, (month) => monthName.format(new Date(2000, month - 1, 1)))}
        {column('day', days, String)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: themeColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: themeColors.greyLight,
  },
  button: { paddingHorizontal: 16, height: 48, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: '700' },
  confirm: { color: themeColors.teal },
  columns: { flexDirection: 'row', paddingHorizontal: 8 },
});
