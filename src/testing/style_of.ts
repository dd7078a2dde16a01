import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The flattened style of the element with the test id, or of the nearest element around it that
 * has one: a member's text carries its test id on the text itself, inside the styled text.
 */
export function styleOf(testID: string): TextStyle {
  let element: ReactTestInstance | null = screen.getByTestId(testID);
  while (element && !element.props.style) element = element.parent;
  return StyleSheet.flatten(element?.props.style) ?? {};
}
