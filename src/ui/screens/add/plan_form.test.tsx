/*
 * Runs one set of tests over both the date form and the travel form, from filling the fields to
 * the pages left after sending. `open` builds a stack of shell, create sheet and form over a fake
 * server, `fill` enters the values, and `send` presses the button and answers the dialog. The date
 * picker, city page, place details and profile page are replaced, so the answers are fixed and the
 * request can be compared exactly. `ids` and `sendPath` hold what differs between the two forms.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import type { Profile } from '../../../model/scoped/profile';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { PROFILE_TYPES } from '../../../testing/catalogue_replies';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import {
  appNotifiers,
  loadLocalizations,
  renderPage,
  testPage,
} from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { showColumnDatePicker } from '../../widgets/date_picker/column_date_picker';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// No picker is drawn; each test queues the dates it should answer, in the order the form asks for
// them.
jest.mock('../../widgets/date_picker/column_date_picker', () => ({
  showColumnDatePicker: jest.fn(),
}));
// The city page answers Madrid at a tap; its details give the place keys.
jest.mock('../../theme/form/theme_input_field_location_layout', () => {
  // Loaded inside the factory, because Jest lifts the mock above the imports and the imported
  // names cannot be used here.
  const { createElement } = require('react');
  const { Pressable } = require('react-native');
  const { navigator: stack } = require('../../../utils/navigation/navigator');
  return {
    ThemeInputFieldLocationLayout: () =>
      createElement(Pressable, {
        testID: 'pick-madrid',
        // Pops the city page with a result, which is how the location field receives its choice.
        onPress: () => stack.pop({ placeId: 'kv-place-madrid', description: 'Madrid, Spain' }),
      }),
  };
});
jest.mock('../../../utils/api/map_directions_api', () => ({
  MapDirectionsApi: class {
    /**
     * Writes the place into the map it was given and returns nothing. The coordinates are strings
     * and are expected unchanged in the request.
     */
    async getInfoPlace(_id: string, data: Record<string, unknown>) {
      Object.assign(data, { lat: '40.4', long: '-3.7', country: 'Spain', city: 'Madrid' });
    }
  },
}));
// The own profile page stands in as its arguments.
jest.mock('../profile/nav_profile_screen', () => {
  // Draws the member's id and the tab as text, so a test can read which profile was opened, for
  // example `member 77 tab 2`.
  const { createElement } = require('react');
  const { Text: Label } = require('react-native');
  return {
    NavProfileScreen: ({ user, initialTab }: { user: { id: number } | null; initialTab: number }) =>
      createElement(Label, { testID: 'own-profile' }, `member ${user?.id} tab ${initialTab}`),
  };
});

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => {
  // `mockReset` also drops queued dates a test did not use, which would otherwise be answered in
  // the next one.
  jest.mocked(showColumnDatePicker).mockReset();
  // One test puts a loaded profile here. Null is the starting point, where the form falls back to
  // the signed-in member.
  globals.userProfile = null;
});
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? '';
const settle = () => act(async () => {});
/**
 * The ids here become the endings of the choices' test ids, so `Fun` is pressed as `-for-2`.
 */
const FOR_ITEMS = [
  { id: 1, name: 'Friendship' },
  { id: 2, name: 'Fun' },
];
/**
 * Months count from 0, so 4 is May: this is 1 May 2027 at 21:00 local time, sent as `2027-05-01
 * 21:00:00.000`.
 */
const may1 = new Date(2027, 4, 1, 21, 0, 0, 0);
const may8 = new Date(2027, 4, 8, 10, 0, 0, 0);

type Form = 'AddDateScreen' | 'AddPlanScreen';
const ids: Record<Form, string> = {
  AddDateScreen: 'add-date-screen',
  AddPlanScreen: 'add-plan-screen',
};
/**
 * Only requests to these paths count as a send; the catalogue requests go elsewhere and are
 * filtered out.
 */
const sendPath: Record<Form, string> = {
  AddDateScreen: 'auth/date/set',
  AddPlanScreen: 'auth/travel/set',
};

/** The shell, the create sheet over it, and the form opened from the sheet. */
async function open(form: Form, routes: Record<string, FakeRoute> = {}) {
  // The caller's routes are spread last, so a test can replace a default reply, such as making
  // `auth/misc/types` unreachable.
  const sent = fakeServer({
    'auth/misc/types': { rc: 0, data: PROFILE_TYPES },
    'auth/tag/for/get': { rc: 0, data: FOR_ITEMS },
    [sendPath[form]]: {
      rc: 0,
      data: { id: 40, type: form === 'AddDateScreen' ? 'date' : 'travel' },
    },
    ...routes,
  });
  const notifiers = appNotifiers();
  // This member has id 1 in the checks below and is the one shown while no own profile is loaded.
  notifiers.users.content = UserContent.fromJson({ access_token: 'token-1', user: memberJson() });
  renderPage(<Text testID="shell">shell</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  await act(async () => {
    // The promise of a push settles when its page is popped, so it is not awaited. The sheet must
    // lie under the form, because a sent form pops itself and then one page more.
    void navigator.push(testPage(<Text testID="create-sheet">sheet</Text>, { transparent: true }));
  });
  await act(async () => {
    void navigator.push(page(form));
  });
  // Gives the two catalogue replies time to arrive, so their choices can be pressed.
  await settle();
  // A function and not a list, so each call filters the requests made up to that moment.
  const sends = () => sent.filter((r) => r.path === sendPath[form]);
  return { sent, sends };
}

const on = (form: Form) => within(screen.getByTestId(ids[form]));

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/** Picks the day (or both days) and Madrid, and types the description. */
async function fillPlace(form: Form, description: string) {
  const id = ids[form];
  if (form === 'AddDateScreen') {
    jest.mocked(showColumnDatePicker).mockResolvedValueOnce(may1);
    await press(`${id}-day`);
  } else {
    // The travel form asks twice, first for the start and then for the end, so the order of these
    // two answers matters.
    jest.mocked(showColumnDatePicker).mockResolvedValueOnce(may1).mockResolvedValueOnce(may8);
    await press(`${id}-days`);
  }
  // The first press opens the city page; the second answers Madrid and closes it.
  await press(`${id}-location`);
  await press('pick-madrid');
  fireEvent.changeText(on(form).getByTestId(`${id}-description`), description);
}

/** Fills every field: the day (or both days), Madrid, a text, "for" 2 and types 3 then 1. */
async function fill(form: Form, { flirt = false } = {}) {
  const id = ids[form];
  await fillPlace(form, 'Dinner by the river');
  // With the switch on, the "for" field is gone from the form, so there would be no choice to
  // press.
  if (flirt) {
    await act(async () => fireEvent(on(form).getByTestId(`${id}-only-flirt`), 'valueChange', true));
  } else {
    await press(`${id}-for-2`);
  }
  // Type 3 is pressed before type 1, and the request is expected to keep that order as `[3, 1]`.
  await press(`${id}-types-3`);
  await press(`${id}-types-1`);
}

/**
 * Checks the form's own question before answering it, so it can be used only where a dialog is
 * expected.
 */
async function send(form: Form, answer: 'dialog-accept' | 'dialog-cancel' = 'dialog-accept') {
  await press(`${ids[form]}-send`);
  expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(
    t(form === 'AddDateScreen' ? 'createDate' : 'createTravel'),
    { exact: false },
  );
  await press(answer);
}

describe.each<Form>(['AddDateScreen', 'AddPlanScreen'])('%s', (form) => {
  const id = ids[form];

  test('sent: the request in order, the form and the sheet gone, the own plans on top', async () => {
    const { sends } = await open(form);
    await fill(form);
    await send(form);
    const days =
      form === 'AddDateScreen'
        ? { day: '2027-05-01 21:00:00.000' }
        : { day_start: '2027-05-01 21:00:00.000', day_end: '2027-05-08 10:00:00.000' };
    // Comparing entries makes the order of the keys count, which `toEqual` on plain objects would
    // ignore.
    expect(sends().map((r) => Object.entries(r.data))).toEqual([
      Object.entries({
        ...days,
        description: 'Dinner by the river',
        flirt: false,
        for: [2],
        types: [3, 1],
        lat: '40.4',
        long: '-3.7',
        country: 'Spain',
        city: 'Madrid',
      }),
    ]);
    expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByTestId('create-sheet')).toBeNull();
    // The own profile page has not loaded yet: the signed-in member's own is opened.
    expect(screen.getByTestId('own-profile')).toHaveTextContent('member 1 tab 2');
  });

  test('the own profile page, once loaded, is the one opened', async () => {
    // Id 77 differs from the signed-in member's 1, so the text tells which of the two sources was
    // used.
    globals.userProfile = { user: User.fromJson({ id: 77 }) } as unknown as Profile;
    await open(form);
    await fill(form);
    await send(form);
    expect(screen.getByTestId('own-profile')).toHaveTextContent('member 77 tab 2');
  });

  test('only flirt hides "for" and sends "flirt" true without it', async () => {
    const { sends } = await open(form);
    await fill(form, { flirt: true });
    expect(on(form).queryByTestId(`${id}-for`)).toBeNull();
    await send(form);
    expect(sends()[0].data).toMatchObject({ flirt: true, types: [3, 1] });
    // The key has to be absent; an empty list would not pass.
    expect(sends()[0].data).not.toHaveProperty('for');
  });

  test('the types not loaded: "fillData" and no request', async () => {
    const logged: string[] = [];
    // Replaced before the form opens, because the catalogues start loading with its first render.
    // The earlier sink is put back at the end.
    const previous = setLogSink((line) => logged.push(line));
    const { sends } = await open(form, { 'auth/misc/types': 'unreachable' });
    const file = form === 'AddDateScreen' ? 'add_date_screen' : 'add_plan_screen';
    expect(logged.some((l) => l.includes(`Error on ${file} _getProfileInterests method`))).toBe(
      true,
    );
    // The place, day and text are filled in so that validation passes and the missing types alone
    // stop the send.
    await fillPlace(form, 'x');
    await press(`${id}-for-1`);
    await send(form);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('fillData'));
    expect(sends()).toEqual([]);
    setLogSink(previous);
  });

  test('only the "for" catalogue failed: sent with "for" []', async () => {
    const { sends } = await open(form, { 'auth/tag/for/get': 'unreachable' });
    await fillPlace(form, 'x');
    await press(`${id}-types-2`);
    await send(form);
    // Unlike the types, a failed "for" catalogue does not hold the form back: nothing could be
    // chosen, so an empty list is sent.
    expect(sends()[0].data).toMatchObject({ for: [], types: [2] });
  });

  test('empty fields show their own messages and send nothing', async () => {
    const { sends } = await open(form);
    // The question comes before validation, so even an empty form shows the dialog and the field
    // messages follow the accept.
    await send(form);
    expect(screen.getByText(t('addScheduleError'))).toBeTruthy();
    expect(screen.getByText(t('addLocationError'))).toBeTruthy();
    // Validation returns before the check on empty types, so "fillData" is not shown on top of the
    // field messages.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(sends()).toEqual([]);
  });

  test('a cancelled dialog sends nothing and leaves the form idle', async () => {
    const { sends } = await open(form);
    await fill(form);
    await send(form, 'dialog-cancel');
    expect(sends()).toEqual([]);
    expect(screen.queryByTestId('theme-linear-progress-indicator')).toBeNull();
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  test('a press while sending shows no dialog; one request', async () => {
    // Keeps the resolver of the pending reply, so the test decides how long the form stays in its
    // sending state.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { sends } = await open(form, {
      [sendPath[form]]: new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    await fill(form);
    await send(form);
    expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();
    // Uses `press` and not `send`, since `send` would fail without a dialog.
    await press(`${id}-send`);
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    await act(async () => answer({ rc: 0, data: { id: 41, type: 'date' } }));
    expect(sends()).toHaveLength(1);
    expect(screen.getByTestId('own-profile')).toBeTruthy();
  });

  test('a refusal says why and keeps every entry; sending again sends the same', async () => {
    let refuse = true;
    const { sends } = await open(form, {
      // The route is a function, so it reads `refuse` at each request: the first send is turned
      // down, and the second passes once the flag is flipped.
      [sendPath[form]]: (): FakeReply =>
        refuse ? { rc: 1, data: { day: ['Too soon.'] } } : { rc: 0, data: { id: 42 } },
    });
    await fill(form);
    await send(form);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Too soon.', { exact: false });
    expect(screen.queryByTestId('theme-linear-progress-indicator')).toBeNull();
    expect(on(form).getByTestId(`${id}-description`).props.value).toBe('Dinner by the river');
    expect(on(form).getByTestId(`${id}-location-text`)).toHaveTextContent('Madrid, Spain');
    expect(on(form).getByTestId(`${id}-types-3`).props.accessibilityState?.checked).toBe(true);
    refuse = false;
    await send(form);
    const [first, second] = sends();
    expect(second.data).toEqual(first.data);
    expect(screen.getByTestId('own-profile')).toBeTruthy();
    // The profile page covers the shell, so hidden elements are included. Finding it shows that
    // just the form and the sheet were popped.
    expect(screen.getByTestId('shell', { includeHiddenElements: true })).toBeTruthy();
  });
});
