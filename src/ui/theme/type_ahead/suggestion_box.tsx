import { View, type ViewProps } from 'react-native';

/** The box of the suggestion rows. A tap on a row leaves the field focused on a phone. */
export function SuggestionBox(props: ViewProps) {
  return <View {...props} />;
}
