/*
 * Drives the picker field inside a real form and, after a tap, the contacts page it opens.
 * renderField mounts a screen that keeps the picked list in state and prints its ids, so the names
 * in the field, the list behind them and the form's verdict can be checked apart. Contacts come
 * from a fake server, or from promises that a test settles itself to choose the order of replies.
 * Tests that wait out a pause switch to fake timers first; the others run on real ones.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { SocketError } from '../../../utils/api/socket_error';
import type { Json } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { initErrors } from '../../../utils/methods/handle_errors';
import { fakeServer } from '../../../testing/fake_server';
import { Form, FormKey } from './form';
import { ThemeInputFieldUserList } from './theme_input_field_user_list';

// Jest lifts this call above the imports, so the factory loads its mock with require: an imported
// name would not be set yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
  initErrors(localizations);
});
// Fake timers left on would hang a later test in back(), whose 10 ms wait needs the real clock.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An empty async act lets resolved promises and the state updates they cause run; it moves no fake
 * timer forward.
 */
const settle = () => act(async () => {});
const json = (id: number, username: string) => ({ id, username });
/**
 * Lena (9) comes before Marco (5) here, so ticking 5 and then 9 tells tick order from list order.
 */
const reply = [
  { letter: 'L', contacts: [json(9, 'Lena'), json(4, 'Lucía')] },
  { letter: 'M', contacts: [json(5, 'Marco')] },
  { letter: 'P', contacts: [] },
];

/** A form screen that owns the chosen list, as the add-post form will. */
function renderField(start: User[] = [], required = true) {
  const form = new FormKey();
  function FormScreen() {
    const [chosen, setChosen] = useState(start);
    return (
      <View>
        <Form formKey={form}>
          <ThemeInputFieldUserList required={required} chosen={chosen} onChanged={setChosen} />
        </Form>
        <Text testID="chosen">{chosen.map((user) => user.id).join(',') || 'none'}</Text>
        <Pressable testID="screen-empties" onPress={() => setChosen([])}>
          <Text>empty</Text>
        </Pressable>
      </View>
    );
  }
  const notifiers = appNotifiers();
  // The field reads this user on a tap and opens nothing without one; its id is the user_id
  // expected in the contacts request.
  notifiers.users.content = new UserContent({ user: new User({ id: 1, name: 'Alex' }) });
  renderPage(<FormScreen />, { localizations, notifiers: Object.values(notifiers) });
  // The check sets error state, so it runs inside act, and its result is carried out through this
  // variable.
  let valid: boolean | null = null;
  const validate = () => {
    act(() => {
      valid = form.validate();
    });
    return valid;
  };
  return { validate };
}

const fieldText = () => screen.getByTestId('user-list-field-text').props.children;
/**
 * The form screen may be hidden behind the opened page, and the option lets its text be found
 * there too.
 */
const chosen = () => screen.getByTestId('chosen', { includeHiddenElements: true }).props.children;
async function openPage() {
  fireEvent.press(screen.getByTestId('user-list-field'));
  await settle();
}
async function back() {
  // The last back button in the tree belongs to the page opened last.
  fireEvent.press(screen.getAllByTestId('theme-app-bar-back').at(-1)!);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

test('a field given members starts with their names joined by ", "', () => {
  renderField([new User({ id: 5, name: 'Marco' }), new User({ id: 9, name: 'Lena' })]);
  expect(fieldText()).toBe('Marco, Lena');
});

test('ticking two members and going back shows their names in tick order', async () => {
  const sent = fakeServer({ 'auth/contact/get': { rc: 0, data: reply } });
  renderField();
  expect(fieldText()).toBe('Tag at least one member');
  await openPage();
  expect(screen.getByText('Tag members')).toBeTruthy();
  expect(sent.map(({ method, path, data }) => ({ method, path, data }))).toEqual([
    { method: 'GET', path: 'auth/contact/get', data: { user_id: 1, text: '' } },
  ]);
  // A letter without contacts is left out.
  expect(screen.getByTestId('contact-selection-list-letter-L')).toBeTruthy();
  expect(screen.queryByTestId('contact-selection-list-letter-P')).toBeNull();
  fireEvent.press(screen.getByTestId('contact-5'));
  fireEvent.press(screen.getByTestId('contact-9'));
  // Each tick reached the screen at once.
  expect(chosen()).toBe('5,9');
  // The field rereads the names only when the page's push resolves, so they are compared after
  // going back.
  await back();
  expect(screen.queryByTestId('user-selection-screen')).toBeNull();
  expect(fieldText()).toBe('Marco, Lena');
});

test('the clear icon empties the text and the list, and the page does not open', async () => {
  fakeServer({ 'auth/contact/get': { rc: 0, data: reply } });
  // With the clock held, the 100 ms guard raised by the clear icon stays up until the test moves
  // time on.
  jest.useFakeTimers();
  renderField([new User({ id: 5, name: 'Marco' })]);
  fireEvent.press(screen.getByTestId('user-list-field-clear'));
  expect(chosen()).toBe('none');
  expect(fieldText()).toBe('Tag at least one member');
  // The press reaching the field as well opens nothing.
  await openPage();
  expect(screen.queryByTestId('user-selection-screen')).toBeNull();
  // Exactly the guard's 100 ms: its timer fires and the next tap opens the page.
  act(() => jest.advanceTimersByTime(100));
  await openPage();
  expect(screen.getByTestId('user-selection-screen')).toBeTruthy();
});

test('the check is on the list: emptied by the screen, the field fails while the names still show', () => {
  const { validate } = renderField([new User({ id: 5, name: 'Marco' })]);
  expect(validate()).toBe(true);
  // This empties the list without going through the field, whose text changes only on clearing or
  // on return from the page.
  fireEvent.press(screen.getByTestId('screen-empties'));
  expect(fieldText()).toBe('Marco');
  expect(validate()).toBe(false);
  expect(screen.getByText('Tag at least one member', { exact: true })).toBeTruthy();
});

test('a field that is not required is valid without members', () => {
  const { validate } = renderField([], false);
  expect(validate()).toBe(true);
});

describe('the selection page', () => {
  /** Replies that the test hands out one by one, in any order. */
  function heldReplies() {
    // Requests in the order they were made: held[0] is the load on opening, and each search adds
    // one.
    const held: { text: Json; resolve: (data: Json) => void; reject: (e: Error) => void }[] = [];
    jest.spyOn(ApiProvider(), 'getContacts').mockImplementation(
      (map) =>
        new Promise((resolve, reject) => {
          held.push({ text: (map as { text: Json }).text, resolve, reject });
        }),
    );
    return held;
  }
  async function search(text: string) {
    fireEvent.changeText(screen.getByTestId('user-selection-search'), text);
    // Equal to SEARCH_PAUSE_MS, so the typing pause ends and one request goes out; it needs fake
    // timers.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
  }

  // Each row names an outcome and settles the outdated request that way: an answer must not bring
  // Lena in, a failure must not raise a snack bar.
  test.each([
    [
      'answers',
      (h: { resolve: (d: Json) => void }) =>
        h.resolve([{ letter: 'L', contacts: [json(9, 'Lena')] }]),
    ],
    ['fails', (h: { reject: (e: Error) => void }) => h.reject(new SocketError())],
  ])('a load that a newer one replaced is dropped when it later %s', async (_, settleStale) => {
    jest.useFakeTimers();
    const held = heldReplies();
    renderField();
    await openPage();
    await act(async () => held[0].resolve(reply));
    await search('le');
    await search('ma');
    expect(held.map((h) => h.text)).toEqual(['', 'le', 'ma']);
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    // The newest request is answered before the older one, so the late reply finds Marco already
    // listed.
    await act(async () => held[2].resolve([{ letter: 'M', contacts: [json(5, 'Marco')] }]));
    await act(async () => settleStale(held[1]));
    expect(screen.getByText('Marco')).toBeTruthy();
    expect(screen.queryByText('Lena')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  test('a failed load says why, keeps the spinner, and a new search retries', async () => {
    jest.useFakeTimers();
    const held = heldReplies();
    renderField();
    await openPage();
    await act(async () => held[0].reject(new SocketError()));
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      localizations.translate('socketError')!,
    );
    // The failed load was held[0], so the retry is held[1]; its empty answer replaces the spinner
    // with the empty state.
    await search('zz');
    await act(async () => held[1].resolve([]));
    // Nobody matches: the list's empty state.
    expect(screen.getByText('No results')).toBeTruthy();
  });
});
