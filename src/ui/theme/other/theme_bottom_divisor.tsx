import { View } from 'react-native';

/** The gap that closes a bottom sheet. */
export function ThemeBottomDivisor() {
  return <View style={{ height: 20 }} testID="theme-bottom-divisor" />;
}
