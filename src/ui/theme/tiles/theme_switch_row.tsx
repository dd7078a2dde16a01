/*
 * Renders a translated title beside a controlled switch. A flip is reported through `onChanged`,
 * and the row keeps no state, so the new position lasts once the caller passes it back as `value`.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Themes } from '../../../config/themes';
import { useTranslate } from '../use_translate';

/**
 * Read once when the module loads and shared by the rows; the Android theme's colours apply
 * whatever the platform.
 */
const colours = Themes.appThemeForAndroid.switchTheme;

/** A dense row of a form: a title in the large body style and its switch. */
export function ThemeSwitchRow({
  titleKey,
  value,
  onChanged,
  testID,
}: {
  titleKey: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID: string;
}) {
  const translate = useTranslate();
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{translate(titleKey)}</Text>
      <Switch
        value={value}
        onValueChange={onChanged}
        thumbColor={value ? colours.thumbOn : colours.thumbOff}
        trackColor={{ true: colours.trackOn, false: colours.trackOff }}
        accessibilityLabel={translate(titleKey)}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { ...Themes.textTheme.bodyLarge, flex: 1, marginRight: 12 },
});
