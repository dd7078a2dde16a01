/*
 * Covers the running line that names a member and a count, and the two tiles that edit a text in a
 * dialog. Pages are rendered through `renderPage`, so presses lead to real screens and dialogs,
 * which the tests then look up by test ID. The tile tests create the `TextEditingController`
 * themselves and read the result back from it. English texts are loaded once before the tests,
 * while the plural cases load their own language.
 */
import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';
import { Pressable, StyleSheet } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { themeColors } from '../../../config/themes';
import { User } from '../../../model/user';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { styleOf } from '../../../testing/style_of';
import { Form, FormKey } from '../../theme/form/form';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { PasswordTile } from '../tiles/password_tile';
import { TextFieldTile } from '../tiles/text_field_tile';
import { TextList } from './text_list';
import { isolate } from '../../theme/common/member_text';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});

/**
 * An empty async `act` lets pending promises and the updates they cause finish. Checks that
 * something did not open need it, or they could pass too early.
 */
const settle = () => act(async () => {});
const lucia = User.fromJson({ id: 4, username: 'Lucía' });
/**
 * Resolves to null because the tests only check that the list page opens, not what it lists.
 */
const fetchLikes = jest.fn(async () => null);
const weight = (id: string) => styleOf(id).fontWeight;

describe('TextList', () => {
  test('a count of 0 shows only the prefix, the name and the suffix', () => {
    renderPage(
      <TextList
        prefix="Liked by"
        user={lucia}
        suffix=""
        connector="and"
        count={0}
        params={{}}
        testID="text-list"
      />,
      { localizations: en },
    );
    // The name is compared as `isolate` returns it, since the exact match covers whatever
    // surrounds the name in the drawn text.
    expect(screen.getByTestId('text-list')).toHaveTextContent(`Liked by ${isolate('Lucía')}`, {
      exact: true,
    });
    expect(screen.queryByTestId('text-list-count')).toBeNull();
  });

  test.each([
    ['en', 'member', 'members'],
    ['es', 'miembro', 'miembros'],
    ['nl', 'lid', 'leden'],
    ['it', 'membro', 'membri'],
    ['de', 'mitglied', 'mitglieder'],
    ['da', 'medlem', 'medlemmer'],
    ['pt', 'membro', 'membros'],
  ])('in "%s" one more reads "1 %s", two "2 %s"', async (code, one, two) => {
    // The expected words are in lower case even for German, because `TextList` lowercases the
    // translated noun.
    const table = await loadLocalizations(code);
    for (const [count, word] of [
      [1, one],
      [2, two],
    ] as const) {
      renderPage(
        <TextList prefix="" user={lucia} suffix="" connector="+" count={count} params={{}} />,
        { localizations: table },
      );
      expect(screen.getByTestId('text-list-count')).toHaveTextContent(` ${count} ${word} `, {
        exact: true,
        // The default normalizer trims the ends, which would hide the spaces that part the count
        // from the connector and the suffix. Returning the text untouched keeps them in the check.
        normalizer: (text) => text,
      });
      // Without this the second pass would find two `text-list-count` elements and the lookup
      // would throw.
      screen.unmount();
    }
  });

  test('with a loader: bold, the name opens the profile and the count the list', async () => {
    renderPage(
      <TextList
        prefix="Liked by"
        user={lucia}
        suffix=""
        connector="and"
        count={3}
        fetch={fetchLikes}
        params={{ post_id: 7 }}
        testID="text-list"
      />,
      { localizations: en },
    );
    // The count run ends in a space, " 3 members ", which the default normalizer trims here.
    expect(screen.getByTestId('text-list')).toHaveTextContent(
      `Liked by ${isolate('Lucía')} and 3 members`,
      {
        exact: true,
      },
    );
    expect([weight('text-list-name'), weight('text-list-count')]).toEqual(['700', '700']);
    fireEvent.press(screen.getByTestId('text-list-count'));
    expect(await screen.findByTestId('members-list-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('theme-app-bar-back'));
    // The list page has to be gone before the name is pressed, so that the second press acts on
    // the first page again.
    await waitForElementToBeRemoved(() => screen.queryByTestId('members-list-screen'));
    fireEvent.press(screen.getByTestId('text-list-name'));
    expect(await screen.findByTestId('nav-profile-screen')).toBeTruthy();
  });

  test('without a loader: regular weight, and taps do nothing', async () => {
    renderPage(
      <TextList
        prefix="Contacts"
        user={lucia}
        suffix=""
        connector="and"
        count={2}
        params={{}}
        testID="text-list"
      />,
      { localizations: en },
    );
    expect([weight('text-list-name'), weight('text-list-count')]).toEqual(['400', '400']);
    fireEvent.press(screen.getByTestId('text-list-count'));
    fireEvent.press(screen.getByTestId('text-list-name'));
    // Opening a page takes asynchronous work, so the absence checks below mean something only
    // after it has settled.
    await settle();
    expect(screen.queryByTestId('members-list-screen')).toBeNull();
    expect(screen.queryByTestId('nav-profile-screen')).toBeNull();
  });
});

describe('PasswordTile', () => {
  test.each([
    ['secret1', 7],
    ['', 0],
    // One dot per character, however it is stored.
    ['pässw🔑rd', 8],
  ])('"%s" shows %i dots', (password, dots) => {
    renderPage(<PasswordTile controller={new TextEditingController(password)} title="PASSWORD" />, {
      localizations: en,
    });
    // The children are an array even for an empty password, so its length is 0 there. "pässw🔑rd"
    // has a string length of 9, as the key takes two units, but spreads into 8 code points and so
    // 8 dots.
    expect(screen.getByTestId('password-tile-dots').props.children).toHaveLength(dots);
  });

  test('the change dialog hides the new password, without autocorrection or suggestions', async () => {
    const controller = new TextEditingController('old-secret');
    renderPage(<PasswordTile controller={controller} title="PASSWORD" testID="tile" />, {
      localizations: en,
    });
    fireEvent.press(screen.getByTestId('tile'));
    const input = await screen.findByTestId('text-field-dialog-input');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
      autoComplete: 'off',
      multiline: false,
    });
    fireEvent.changeText(input, 'new-secret-2');
    fireEvent.press(screen.getByText(en.translate('accept') ?? ''));
    await settle();
    // The dialog edits the controller it was handed, so the accepted text shows up in the object
    // created above.
    expect(controller.text).toBe('new-secret-2');
  });
});

test.each([
  [
    'PasswordTile',
    (controller: TextEditingController) => (
      <PasswordTile controller={controller} title="PASSWORD" testID="tile" />
    ),
  ],
  [
    'TextFieldTile',
    (controller: TextEditingController) => (
      <TextFieldTile
        title="E-mail"
        hint=""
        controller={controller}
        validator={() => null}
        testID="tile"
      />
    ),
  ],
])('%s pressed twice in one task opens one dialog, so its edit stays', async (_, tile) => {
  const controller = new TextEditingController('old');
  renderPage(tile(controller), { localizations: en });
  // Both presses share one `act`, so no new render comes between them. A guard that relied on
  // rendered state would let the second press through.
  act(() => {
    fireEvent.press(screen.getByTestId('tile'));
    fireEvent.press(screen.getByTestId('tile'));
  });
  fireEvent.changeText(await screen.findByTestId('text-field-dialog-input'), 'new');
  fireEvent.press(screen.getByText(en.translate('accept') ?? ''));
  await settle();
  // A second dialog would still be open after the first was accepted, and this would find it.
  expect(screen.queryByTestId('text-field-dialog')).toBeNull();
  expect(controller.text).toBe('new');
});

test('TextFieldTile turns red without a message when the form finds it invalid, and back', async () => {
  const formKey = new FormKey();
  const controller = new TextEditingController('alex@kelvaran');
  // Collects what each `validate()` call returns, so the form's verdict is checked along with the
  // colour.
  const results: boolean[] = [];
  renderPage(
    <Form formKey={formKey}>
      <TextFieldTile
        title="E-mail"
        hint=""
        controller={controller}
        validator={(text) => (text.includes('.') ? null : 'invalid')}
      />
      <Pressable testID="validate" onPress={() => results.push(formKey.validate())} />
    </Form>,
    { localizations: en },
  );
  // A function, because the style has to be read afresh after each step.
  const colour = () =>
    StyleSheet.flatten(screen.getByTestId('text-field-tile-value').props.style).color;
  expect(colour()).toBe(themeColors.black);
  fireEvent.press(screen.getByTestId('validate'));
  expect(colour()).toBe(themeColors.errorRed);
  // "invalid" is the validator's own message, which the tile must not show.
  expect(screen.queryByText('invalid')).toBeNull();
  // The text changes outside any press, so `act` is needed for the tile to redraw before the next
  // check. The form is then validated again before the colour is expected to be black.
  act(() => controller.setText('alex@kelvaran.test'));
  expect(screen.getByText('alex@kelvaran.test')).toBeTruthy();
  fireEvent.press(screen.getByTestId('validate'));
  expect(colour()).toBe(themeColors.black);
  expect(results).toEqual([false, true]);
});
