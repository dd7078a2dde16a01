/*
 * Takes the dialogs through the path a page uses: showDialog opens one, a button or the barrier
 * closes it, and the promise delivers the value. The first group fixes which value and which
 * callback belong to each way of closing. The second renders dialogs directly, as only their looks
 * matter there, and the third follows edited text from the working copy to the caller's
 * controller. Closing delivers its value through a promise, so results are read only after
 * settle().
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { navigator } from '../../../utils/navigation/navigator';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { ComingSoonDialog } from './coming_soon_dialog';
import { CustomAlertDialog } from './custom_alert_dialog';
import { ErrorDialog } from './error_dialog';
import { showDialog } from './show_dialog';
import { TextFieldDialog } from './text_field_dialog';

let localizations: AppLocalizations;
// Loaded once, in English, because the tests find buttons and messages by their English words.
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});

/** A page with one button that opens the dialog and keeps what it closed with. */
function openFromPage(dialog: React.ReactElement) {
  // Returned while still empty and filled when the dialog's promise resolves, so it must be read
  // after closing. The length carries meaning: [] is a dialog still open, [undefined] one
  // dismissed without a value.
  const results: unknown[] = [];
  renderPage(
    <Pressable testID="open" onPress={() => void showDialog(dialog).then((v) => results.push(v))}>
      <Text>open</Text>
    </Pressable>,
    { localizations },
  );
  fireEvent.press(screen.getByTestId('open'));
  return results;
}

/**
 * An empty async act lets pending promise callbacks and the renders they cause finish before the
 * next assertion.
 */
const settle = () => act(async () => {});

describe('the dialog contract', () => {
  test('accept closes with true, then runs the accept callback once', async () => {
    const order: string[] = [];
    const pop = jest.spyOn(navigator, 'pop');
    // Records the value, then runs the real pop so that the dialog does close. The method is taken
    // from the prototype because navigator.pop is the spy by now, and calling it here would
    // recurse without end.
    pop.mockImplementation(function (this: typeof navigator, value) {
      order.push(`close ${String(value)}`);
      return jest
        .requireActual('../../../utils/navigation/navigator')
        .Navigator.prototype.pop.call(this, value);
    });
    const onAccept = jest.fn(() => order.push('accept'));
    const onCancel = jest.fn();
    const results = openFromPage(
      <CustomAlertDialog title="Delete" content="Sure?" onAccept={onAccept} onCancel={onCancel} />,
    );
    fireEvent.press(await screen.findByText('Accept'));
    await settle();
    // Restored before the assertions, so that a failing one cannot leave the spy on the shared
    // navigator for later tests.
    pop.mockRestore();
    expect(order).toEqual(['close true', 'accept']);
    expect(results).toEqual([true]);
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
  });

  test('cancel closes with false and runs only the cancel callback', async () => {
    const onAccept = jest.fn();
    const onCancel = jest.fn();
    const results = openFromPage(
      <CustomAlertDialog title="Delete" content="Sure?" onAccept={onAccept} onCancel={onCancel} />,
    );
    fireEvent.press(await screen.findByText('Cancel'));
    await settle();
    expect(results).toEqual([false]);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onAccept).not.toHaveBeenCalled();
  });

  test('a tap outside closes without a value and runs no callback', async () => {
    const onAccept = jest.fn();
    const onCancel = jest.fn();
    const results = openFromPage(
      <CustomAlertDialog title="Delete" content="Sure?" onAccept={onAccept} onCancel={onCancel} />,
    );
    // The barrier calls close(undefined) itself and never reaches the button handlers, which is
    // why neither callback may run.
    fireEvent.press(await screen.findByTestId('modal-barrier'));
    await settle();
    expect(results).toEqual([undefined]);
    expect(onAccept).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });
});

describe('dialog looks', () => {
  // No ModalRoute surrounds these dialogs, so a button pressed here would fall back to popping the
  // navigator directly.
  const renderBare = (element: React.ReactElement) => renderPage(element, { localizations });

  test('an alert without emoji has no emoji line; with one it is 40 pt with 16 below', async () => {
    renderBare(<CustomAlertDialog title="T" content="C" />);
    await screen.findByText('T');
    expect(screen.queryByTestId('dialog-emoji')).toBeNull();
    screen.unmount();
    renderBare(<CustomAlertDialog title="T" content="C" emoji="🗑️" />);
    const emoji = StyleSheet.flatten((await screen.findByTestId('dialog-emoji')).props.style);
    // The single family name is the choice for platforms other than web, where a list of fallbacks
    // is used.
    expect(emoji).toMatchObject({ fontSize: 40, marginBottom: 16, fontFamily: 'AppleColorEmoji' });
  });

  test('the error dialog has only accept, the coming-soon dialog only cancel, both with the divider', async () => {
    renderBare(<ErrorDialog message="Session expired" />);
    await screen.findByText('Error');
    expect(screen.getByTestId('dialog-accept')).toBeTruthy();
    expect(screen.queryByTestId('dialog-cancel')).toBeNull();
    // The divider does not depend on the hide flags, so it is expected beside a lone button as
    // well.
    expect(StyleSheet.flatten(screen.getByTestId('dialog-divider').props.style)).toMatchObject({
      width: 1,
      height: 45,
    });
    screen.unmount();
    renderBare(<ComingSoonDialog />);
    await screen.findByText('Coming soon');
    expect(screen.getByText('This feature is not available yet.')).toBeTruthy();
    expect(screen.queryByTestId('dialog-accept')).toBeNull();
    expect(screen.getByTestId('dialog-cancel')).toBeTruthy();
    expect(screen.getByTestId('dialog-divider')).toBeTruthy();
  });
});

describe('TextFieldDialog', () => {
  test.each([
    ['Accept', true, 'abcd'],
    ['Cancel', false, 'abc'],
  ])(
    'edited to abcd, then %s: the caller holds the right text',
    async (button, value, expected) => {
      const controller = new TextEditingController('abc');
      const results = openFromPage(
        <TextFieldDialog title="E-mail" controller={controller} singleLine />,
      );
      const input = await screen.findByTestId('text-field-dialog-input');
      expect(input.props.value).toBe('abc');
      fireEvent.changeText(input, 'abcd');
      // Typing reaches only the working copy: until accept runs setText, the caller's controller
      // stays at abc.
      expect(controller.text).toBe('abc');
      fireEvent.press(screen.getByText(button));
      await settle();
      expect(results).toEqual([value]);
      expect(controller.text).toBe(expected);
    },
  );

  test('dismissed, the caller keeps its text; emptied, the required message shows', async () => {
    const controller = new TextEditingController('abc');
    const results = openFromPage(
      <TextFieldDialog title="Message" controller={controller} singleLine={false} />,
    );
    const input = await screen.findByTestId('text-field-dialog-input');
    expect(input.props.multiline).toBe(true);
    fireEvent.changeText(input, '');
    expect(screen.getByText('This field is required')).toBeTruthy();
    // Dismissal skips the accept callback, so the emptied copy is dropped and the caller still
    // reads abc.
    fireEvent.press(screen.getByTestId('modal-barrier'));
    await settle();
    expect(results).toEqual([undefined]);
    expect(controller.text).toBe('abc');
  });

  test('single line never grows beyond one line', async () => {
    const controller = new TextEditingController('');
    openFromPage(<TextFieldDialog title="Password" controller={controller} singleLine />);
    const input = await screen.findByTestId('text-field-dialog-input');
    // singleLine gives the field maxLines 1 instead of 5, which must come out as multiline off.
    expect(input.props.multiline).toBe(false);
  });
});
