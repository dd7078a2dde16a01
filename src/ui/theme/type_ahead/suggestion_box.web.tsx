import { View, type ViewProps } from 'react-native';

// A mouse press moves the browser's focus before the press lands: the field would blur and
// close the list under the pointer. Refusing the focus change keeps the field and the list.
const keepFocus = { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() };

/** The box of the suggestion rows. */
export function SuggestionBox(props: ViewProps) {
  return <View {...props} {...keepFocus} />;
}
