/*
 * Drives the encounter form through the real navigator, from opening it over a profile page to the
 * request it sends and the value it pops with. A fake server answers the requests, while the city
 * page and the place lookup are replaced so that the place is always Madrid. The helpers build on
 * each other: `open` first, then `fillPlaceAndText`, then `send`, which also accepts the
 * confirmation. The tests then compare the recorded requests and what is left on the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// The city page answers Madrid at a tap; its details give the place keys.
jest.mock('../../theme/form/theme_input_field_location_layout', () => {
  // The mock factory is hoisted above the imports, so it has to require what it uses itself.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  const { navigator: stack } = require('../../../utils/navigation/navigator');
  return {
    ThemeInputFieldLocationLayout: () =>
      createElement(Pressable, {
        testID: 'pick-madrid',
        // Popping with a value is how the chosen city gets back to the field that opened the page.
        onPress: () => stack.pop({ placeId: 'kv-place-madrid', description: 'Madrid, Spain' }),
      }),
  };
});
jest.mock('../../../utils/api/map_directions_api', () => ({
  MapDirectionsApi: class {
    async getInfoPlace(_id: string, data: Record<string, unknown>) {
      // The lookup writes into the map it is handed instead of returning one, so the order of
      // these keys is also the order in which they are sent.
      Object.assign(data, { lat: '40.4', long: '-3.7', country: 'Spain', city: 'Madrid' });
    }
  },
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? '';
/**
 * An empty async act lets waiting promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});
const lena = { id: 12, username: 'Lena' };
const marco = { id: 7, username: 'Marco' };

/** The form over a profile page, opened for a member (Lena unless told); gives what it pops. */
async function open({
  user = User.fromJson(lena),
  routes = {},
}: { user?: User | null; routes?: Record<string, FakeRoute> } = {}) {
  // The routes of a test are spread last, so a refusal given there replaces the accepting answer
  // for the same path.
  const sent = fakeServer({
    'auth/encounter/set': { rc: 0, data: true },
    'auth/contact/get': {
      rc: 0,
      data: [
        { letter: 'L', contacts: [lena] },
        { letter: 'M', contacts: [marco] },
      ],
    },
    ...routes,
  });
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ access_token: 'token-1', user: memberJson() });
  renderPage(<Text testID="profile">profile</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  let popped: Promise<unknown> | null = null;
  await act(async () => {
    // The promise is kept but not awaited: it settles only when the form pops, so waiting here
    // would never end.
    popped = navigator.push(page('AddEncounterScreen', { user }));
  });
  await settle();
  return {
    sends: () => sent.filter((r) => r.path === 'auth/encounter/set'),
    result: () => popped,
  };
}

const form = () => within(screen.getByTestId('add-encounter-screen'));
const members = () => form().getByTestId('add-encounter-screen-members-text');

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/**
 * Fills the two required fields that start out empty; the member field is left to each test.
 */
async function fillPlaceAndText() {
  await press('add-encounter-screen-location');
  await press('pick-madrid');
  fireEvent.changeText(form().getByTestId('add-encounter-screen-description'), 'At the fair');
}

async function send() {
  await press('add-encounter-screen-send');
  // The dialog holds more than this sentence, so the text is matched as a part of the whole.
  expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(t('createEncounter'), {
    exact: false,
  });
  await press('dialog-accept');
}

test('opened for a member: that member is tagged at once; without one the field is empty', async () => {
  await open();
  expect(members()).toHaveTextContent('Lena');
  // The first form is popped before the second opens, so the test id of the member field finds
  // just one.
  await act(async () => navigator.pop());
  await act(async () => {
    void navigator.push(page('AddEncounterScreen', { user: null }));
  });
  expect(members()).toHaveTextContent(t('emptyContacts'));
});

test('a second member tagged on the contacts page: sent in order, and the form pops true', async () => {
  const { sends, result } = await open();
  await press('add-encounter-screen-members');
  await press('contact-7');
  await press('theme-app-bar-back');
  // The contacts page may take a moment to go, and the field is read only once the form is in
  // front again.
  await waitFor(() => expect(screen.queryByTestId('user-selection-screen')).toBeNull());
  expect(members()).toHaveTextContent('Lena, Marco');
  await fillPlaceAndText();
  await send();
  // Entries are compared, not objects, because `toEqual` ignores the order of an object's keys.
  // Lena was tagged at opening and Marco after her, which gives contacts [12, 7].
  expect(sends().map((r) => Object.entries(r.data))).toEqual([
    Object.entries({
      lat: '40.4',
      long: '-3.7',
      country: 'Spain',
      city: 'Madrid',
      contacts: [12, 7],
      description: 'At the fair',
    }),
  ]);
  await expect(result()).resolves.toBe(true);
  expect(screen.queryByTestId('add-encounter-screen')).toBeNull();
  expect(screen.getByTestId('profile')).toBeTruthy();
});

test('a cleared member field shows its own message, not "fillData"; nothing is sent', async () => {
  const { sends } = await open();
  await press('add-encounter-screen-members-clear');
  await fillPlaceAndText();
  // The confirmation comes before the form is checked, so even an incomplete form goes through the
  // dialog.
  await send();
  // The hint of the emptied field, and its message under it.
  expect(form().getAllByText(t('emptyContacts'))).toHaveLength(2);
  // The "fillData" message would come as a snack bar; none is shown because validation stops the
  // send earlier.
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  expect(sends()).toEqual([]);
});

test('a refusal says why and keeps the form open with its entries', async () => {
  const { sends } = await open({
    routes: { 'auth/encounter/set': { rc: 2, data: 'Tagged members must be contacts.' } },
  });
  await fillPlaceAndText();
  await send();
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Tagged members must be contacts.', {
    exact: false,
  });
  // One request went out and was refused, which tells this case from a form stopped by its own
  // checks.
  expect(sends()).toHaveLength(1);
  expect(members()).toHaveTextContent('Lena');
  expect(form().getByTestId('add-encounter-screen-description').props.value).toBe('At the fair');
});
