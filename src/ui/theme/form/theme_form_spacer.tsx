import { View } from 'react-native';

/** The fixed gap between form fields. */
export function ThemeFormSpacer() {
  return <View style={{ height: 5 }} testID="theme-form-spacer" />;
}
