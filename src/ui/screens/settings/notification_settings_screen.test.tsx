/*
 * Works the notification page through its switches and its "done" button, and compares what the
 * switches show with the body of the edit request. The helper `open` sets up the server, opens the
 * page and hands back a function that reads the edits sent so far, so it is called after "done".
 * The cases centre on "disableAll" being a state of its own: it hides the switches without
 * clearing them, and clearing them doesn't turn it on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import { catalogueReplies } from '../../../testing/catalogue_replies';
import { fakeServer } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import { openSettingsPage, pressDone, settingsMemberJson } from '../../../testing/settings_testing';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../../api/media_upload', () => require('../../../testing/multipart_through_fetch'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const EDIT = 'auth/user/edit';
/**
 * The request keys, which also form the test IDs of the switches. Their order is the order on the
 * page, so the lists of nine values below are read by position.
 */
const KEYS = [
  'message',
  'contact',
  'comment',
  'tag',
  'user_interest',
  'user_date',
  'user_travel',
  'push_news',
  'email_news',
];
const allFalse = Object.fromEntries(KEYS.map((key) => [key, false]));
const setSwitch = (key: string, value: boolean) =>
  fireEvent(screen.getByTestId(`notification-${key}`), 'valueChange', value);
const switchValue = (key: string) => screen.getByTestId(`notification-${key}`).props.value;

/**
 * Without an argument the member keeps the record that `settingsMemberJson` gives by default. An
 * empty record still counts as an argument, since `{}` is truthy, and so reaches the page with no
 * flags in it.
 */
async function open(notifications?: Record<string, number>) {
  const sent = fakeServer({ ...catalogueReplies, [EDIT]: { rc: 0, data: settingsMemberJson() } });
  const member = notifications ? settingsMemberJson({ notifications }) : settingsMemberJson();
  await openSettingsPage('NotificationSettingsScreen', en, member);
  return () => sent.filter((r) => r.path === EDIT).map((r) => r.data);
}

test.each<[string, Record<string, number> | undefined]>([
  ['all nine off', Object.fromEntries(KEYS.map((key) => [key, 0]))],
  ['no notification record', {}],
])('a member with %s opens on "disableAll" on and nothing else', async (_, notifications) => {
  await open(notifications);
  expect(switchValue('disableAll')).toBe(true);
  expect(screen.queryByTestId('notification-groups')).toBeNull();
});

test('a member with some on sees the three groups with the record’s values', async () => {
  await open();
  expect(switchValue('disableAll')).toBe(false);
  for (const group of [
    'interaction',
    'membersDatesAndTravels',
    'settingsNotificationCommunityTitle',
  ]) {
    expect(screen.getByText(en.translate(group) ?? '')).toBeTruthy();
  }
  // On are message, comment, user_date and email_news, at positions 0, 2, 5 and 8 of `KEYS`.
  expect(KEYS.map(switchValue)).toEqual([
    true,
    false,
    true,
    false,
    false,
    true,
    false,
    false,
    true,
  ]);
});

test('"disableAll" sends nine false though switches are on; turned off again it shows them', async () => {
  const edits = await open();
  setSwitch('disableAll', true);
  expect(screen.queryByTestId('notification-groups')).toBeNull();
  setSwitch('disableAll', false);
  expect(KEYS.map(switchValue)).toEqual([
    true,
    false,
    true,
    false,
    false,
    true,
    false,
    false,
    true,
  ]);
  // Turned on again so that "done" is pressed while four flags are still true: the nine false
  // values must then come from "disableAll", not from the flags.
  setSwitch('disableAll', true);
  await pressDone();
  expect(edits()).toEqual([allFalse]);
});

test('"resetAll" clears every switch, leaves "disableAll" off, and "done" sends nine false', async () => {
  const edits = await open();
  fireEvent.press(screen.getByTestId('notification-resetAll'));
  // Here the flags really are cleared and the groups stay in view, whereas "disableAll" hides them
  // and keeps their values.
  expect(switchValue('disableAll')).toBe(false);
  expect(KEYS.map(switchValue)).toEqual(KEYS.map(() => false));
  await pressDone();
  expect(edits()).toEqual([allFalse]);
});

test('turning every switch off by hand leaves "disableAll" off', async () => {
  await open();
  for (const key of KEYS) setSwitch(key, false);
  // The page derives "disableAll" from the flags only when it opens, so switching the last one off
  // doesn't hide the groups under the user's finger.
  expect(switchValue('disableAll')).toBe(false);
  expect(screen.getByTestId('notification-groups')).toBeTruthy();
});

test('a failed save keeps the switches; a second "done" sends the same map again', async () => {
  const sent = fakeServer({ ...catalogueReplies, [EDIT]: 'unreachable' });
  await openSettingsPage('NotificationSettingsScreen', en);
  setSwitch('tag', true);
  await pressDone();
  expect(await screen.findByTestId('snack-bar')).toBeTruthy();
  expect(switchValue('tag')).toBe(true);
  await pressDone();
  const edits = sent.filter((r) => r.path === EDIT).map((r) => r.data);
  expect(edits).toHaveLength(2);
  expect(edits[1]).toEqual(edits[0]);
  // Two equal maps could both have lost the change, so the switched flag is checked by itself.
  expect(edits[0].tag).toBe(true);
});
