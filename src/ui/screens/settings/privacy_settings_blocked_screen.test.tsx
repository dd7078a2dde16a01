/*
 * Opens the page of blocked members with one prepared reply and checks the list, the empty result
 * and a failed load. The helper `open` waits for the load to settle before it returns, so the
 * tests can query the page straight away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import type { PageDescriptor } from '../../../utils/navigation/pages';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { loadLocalizations } from '../../../testing/page_renderer';
import { openSettingsPage } from '../../../testing/settings_testing';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const BLOCKED = 'auth/contact/blockeds';
/**
 * Each entry wraps its member in `user`, the shape in which the fake server replies.
 */
const member = (id: number, username: string) => ({ user: { id, username, url_pic: null } });

async function open(reply: FakeReply) {
  const sent = fakeServer({ [BLOCKED]: reply });
  await openSettingsPage('PrivacySettingsBlockedScreen', en);
  // An empty async `act` lets the promises of the load finish and the page render their result.
  await act(async () => {});
  return sent.filter((r) => r.path === BLOCKED);
}

test('the blocked members in reply order, without close buttons; a row opens the profile', async () => {
  const asked = await open({ rc: 0, data: [member(11, 'Tomás'), member(8, 'Pieter')] });
  // A single entry proves that the page asked once, with an empty body.
  expect(asked.map((r) => r.data)).toEqual([{}]);
  const rows = screen.getAllByText(/^(Tomás|Pieter)$/).map((row) => row.props.children);
  expect(rows).toEqual(['Tomás', 'Pieter']);
  expect(screen.queryByTestId(/^contact-\d+-remove$/)).toBeNull();

  // Replaces the real navigation, so the press only records the page it would open.
  const push = jest.spyOn(navigator, 'push').mockResolvedValue(undefined);
  fireEvent.press(screen.getByText('Pieter'));
  const opened = push.mock.calls[0][0] as PageDescriptor<'NavProfileScreen'>;
  expect(opened.name).toBe('NavProfileScreen');
  // Id 8 is the second row's, which shows that a row opens its own member and not just the first.
  expect(opened.args.user?.id).toBe(8);
});

test('nobody blocked: "noResults"', async () => {
  await open({ rc: 0, data: [] });
  expect(screen.getByText(en.translate('noResults') ?? '')).toBeTruthy();
});

test('a failed load shows why and keeps the spinner', async () => {
  await open('unreachable');
  expect(await screen.findByTestId('snack-bar')).toBeTruthy();
  expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
});
