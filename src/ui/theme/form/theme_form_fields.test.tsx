/*
 * Renders the text field, the field with a counter and the labelled checkbox, and checks what they
 * show and report. The text fields are driven from two sides: typing goes through the input, while
 * validation and saving go through the form key that the render helper returns. Calls on the key
 * that change what is shown run inside act, so the messages and outline colours read afterwards
 * are up to date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { loadLocalizations } from '../../../testing/page_renderer';
import { LocalizationsScope } from '../../../app/localizations_scope';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Form, FormKey } from './form';
import { TextEditingController } from './text_editing_controller';
import { ThemeInputFieldText, type ThemeInputFieldTextProps } from './theme_input_field_text';
import { ThemeInputFieldTextWithCounter } from './theme_input_field_text_with_counter';
import { ThemeInputLabeledCheckbox } from './theme_input_labeled_checkbox';

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

/**
 * Returns the key rather than the render result; the tests reach the fields through the shared
 * screen object.
 */
function renderForm(children: React.ReactElement) {
  const form = new FormKey();
  render(
    <LocalizationsScope.Provider value={localizations}>
      <Form formKey={form}>{children}</Form>
    </LocalizationsScope.Provider>,
  );
  return form;
}

const borderOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;

describe('ThemeInputFieldText', () => {
  // The given props are spread last, so a test can override the defaults.
  const field = (props: ThemeInputFieldTextProps = {}) => (
    <ThemeInputFieldText testID="f" hintText="E-mail" {...props} />
  );

  // The red outline and the validity are separate results: without an error text there is no
  // message to fail with, so the form passes although the outline marks the empty field.
  test('left empty without validator or error text: the form is valid, the outline turns red', () => {
    const form = renderForm(field());
    expect(borderOf('f')).toBe('transparent');
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(borderOf('f')).toBe('#F44336');
  });

  test('with an error text the empty field is invalid and shows it; spaces count as text', () => {
    const saved: string[] = [];
    const form = renderForm(field({ errorText: 'Required', onSaved: (t) => saved.push(t) }));
    act(() => void form.validate());
    expect(screen.getByText('Required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('f'), '   ');
    // Typing alone takes the message away, with no second validation in between.
    expect(screen.queryByText('Required')).toBeNull();
    let valid = false;
    act(() => {
      valid = form.validate();
      form.save();
    });
    expect(valid).toBe(true);
    expect(saved).toEqual(['   ']);
    expect(borderOf('f')).toBe('transparent');
  });

  test('a given validator replaces the own check and never raises the flag', () => {
    const form = renderForm(
      field({ validator: (t) => (t.includes('@') ? null : 'Not an e-mail') }),
    );
    // Starts as the opposite of the expected result, so the check fails if validation never
    // assigns it.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Not an e-mail')).toBeTruthy();
    // The outline follows the field's own check for emptiness, so a message from a given validator
    // leaves it transparent.
    expect(borderOf('f')).toBe('transparent');
    fireEvent.changeText(screen.getByTestId('f'), 'a@b');
    expect(screen.queryByText('Not an e-mail')).toBeNull();
  });

  test('a maximum length limits the text without a counter', () => {
    renderForm(field({ maxLength: 4 }));
    expect(screen.getByTestId('f').props.maxLength).toBe(4);
    expect(screen.queryByText(/\/ 4/)).toBeNull();
  });

  test('the keyboard action hands over the text', () => {
    const submitted: string[] = [];
    renderForm(field({ onFieldSubmitted: (t) => submitted.push(t), textInputAction: 'next' }));
    fireEvent.changeText(screen.getByTestId('f'), 'abc');
    // The event carries no text, so what is handed over has to come from what the field holds.
    fireEvent(screen.getByTestId('f'), 'submitEditing');
    expect(submitted).toEqual(['abc']);
  });
});

describe('ThemeInputFieldTextWithCounter', () => {
  // The counter and the limit measure differently: the counter adds up code units, the limit
  // counts visible characters. The emoji and 499 letters are 500 characters but 501 units, so the
  // text fits while the counter reads 501, and one more letter is refused.
  test('one emoji of two code units reads 2 / 500, and 499 more characters still fit', () => {
    renderForm(<ThemeInputFieldTextWithCounter testID="c" showCounter />);
    fireEvent.changeText(screen.getByTestId('c'), '😀');
    expect(screen.getByTestId('c-counter')).toHaveTextContent('2 / 500');
    const full = `😀${'a'.repeat(499)}`;
    fireEvent.changeText(screen.getByTestId('c'), full);
    expect(screen.getByTestId('c').props.value).toBe(full);
    expect(screen.getByTestId('c-counter')).toHaveTextContent('501 / 500');
    fireEvent.changeText(screen.getByTestId('c'), `${full}b`);
    expect(screen.getByTestId('c').props.value).toBe(full);
  });

  test('a paste that would pass the limit keeps its first characters up to it', () => {
    renderForm(<ThemeInputFieldTextWithCounter testID="c" showCounter />);
    fireEvent.changeText(screen.getByTestId('c'), 'a'.repeat(490));
    // 490 characters leave room for 10, so only the first ten of the twenty pasted digits stay.
    fireEvent.changeText(screen.getByTestId('c'), `${'a'.repeat(490)}${'0123456789'.repeat(2)}`);
    expect(screen.getByTestId('c').props.value).toBe(`${'a'.repeat(490)}0123456789`);
    expect(screen.getByTestId('c-counter')).toHaveTextContent('500 / 500');
  });

  test('required and empty shows the required message after validation; spaces pass', () => {
    const form = renderForm(<ThemeInputFieldTextWithCounter testID="c" required />);
    act(() => void form.validate());
    expect(screen.getByText('This field is required')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('c'), '  ');
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  test('a field that is not required never shows an error', () => {
    const form = renderForm(<ThemeInputFieldTextWithCounter testID="c" />);
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  // A controller passed in belongs to its owner: on unmount the field takes its listener off but
  // leaves the controller working, so releasing it remains the owner's task.
  test('a given controller supplies the text, the initial text is ignored, and it is not released', () => {
    const controller = new TextEditingController('from controller');
    const saved: string[] = [];
    const form = renderForm(
      <ThemeInputFieldTextWithCounter
        testID="c"
        controller={controller}
        initialValue="ignored"
        onSaved={(t) => saved.push(t)}
      />,
    );
    expect(screen.getByTestId('c').props.value).toBe('from controller');
    act(() => form.save());
    expect(saved).toEqual(['from controller']);
    screen.unmount();
    controller.text = 'still usable';
    expect(controller.hasListeners).toBe(false);
    expect(controller.text).toBe('still usable');
  });
});

describe('ThemeInputLabeledCheckbox', () => {
  test.each([
    ['the label', 'k'],
    ['the box', 'k-box'],
  ])('a tap on %s of an unticked box asks for true', (_where, testID) => {
    const onChanged = jest.fn();
    renderForm(
      <ThemeInputLabeledCheckbox testID="k" label="Terms" value={false} onChanged={onChanged} />,
    );
    fireEvent.press(screen.getByTestId(testID));
    expect(onChanged).toHaveBeenCalledWith(true);
    // One tap must report once, whether it lands on the box or on the label, so the two may not
    // both answer the same press.
    expect(onChanged).toHaveBeenCalledTimes(1);
    // The box shows the value it is given; it stays unticked here because the test never passes
    // the new one back.
    expect(screen.getByTestId('k')).not.toBeChecked();
  });
});
