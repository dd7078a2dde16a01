/*
 * Checks that the web version wraps its fields in a form with autofill on and cancels the submit
 * event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AutofillGroup } from './autofill_group.web';

test('in the browser the fields sit in one form that never submits itself', () => {
  render(
    <AutofillGroup>
      <Text>fields</Text>
    </AutofillGroup>,
  );
  // The form is a plain DOM element rather than a React Native component, so it is looked up by
  // its tag name.
  const form = screen.UNSAFE_getByType('form' as never);
  expect(form.props.autoComplete).toBe('on');
  const event = { preventDefault: jest.fn() };
  fireEvent(form, 'submit', event);
  expect(event.preventDefault).toHaveBeenCalled();
  expect(screen.getByText('fields')).toBeTruthy();
});
