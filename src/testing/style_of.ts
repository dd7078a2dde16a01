import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The text that lays out the element's text: the element itself, or for a member's text on the
 * phone (whose test id and words sit on an inner text) the styled text around it.
 */
export function textBoxOf(element: ReactTestInstance): ReactTestInstance {
  let box: ReactTestInstance | null = element;
  while (box && box.props.style === undefined && box.props.numberOfLines === undefined) {
    box = box.parent;
  }
  return box ?? element;
}

/** The flattened style of the text that lays out the one with the test id. */
export function styleOf(testID: string): TextStyle {
  return StyleSheet.flatten(textBoxOf(screen.getByTestId(testID)).props.style) ?? {};
}
