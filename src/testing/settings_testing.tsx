import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../config/app_localizations';
import type { JsonObject } from '../model/helpers/field_table';
import { User } from '../model/user';
import { UserContent } from '../model/user_content';
import { navigator } from '../utils/navigation/navigator';
import { page, type PageName } from '../utils/navigation/pages';
import { memberJson } from './app_test_storage';
import { appNotifiers, renderPage } from './page_renderer';

/** Alex with a few notification switches on, two privacy switches and one hidden profile type. */
export function settingsMemberJson(overrides: JsonObject = {}): JsonObject {
  return memberJson({
    lang: 'en',
    notifications: {
      message: 1,
      contact: 0,
      comment: 1,
      tag: 0,
      user_interest: 0,
      user_date: 1,
      user_travel: 0,
      push_news: 0,
      email_news: 1,
    },
    privacity: {
      profile: 'public',
      same_interests: 0,
      contact_same_interests: 1,
      message_same_interests: 0,
      message_just_contacts: 0,
      block_group_invitation: 0,
    },
    privacity_hides: [{ id: 5, name: 'Couple of men', first_pronoum: 'he', second_pronoum: 'he' }],
    ...overrides,
  });
}

/** A settings page opened over another page, with Alex signed in. */
export async function openSettingsPage(
  name: PageName,
  localizations: AppLocalizations,
  member: JsonObject = settingsMemberJson(),
) {
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(member),
  });
  renderPage(<Text testID="page-below">profile</Text>, {
    localizations,
    notifiers: Object.values(notifiers),
  });
  await act(async () => void navigator.push(page(name as 'SettingsScreen')));
  return notifiers;
}

/** Accepts (or cancels) the dialog in front. */
export async function answerDialog(testID: string, accept: boolean) {
  const dialog = within(await screen.findByTestId(testID));
  fireEvent.press(dialog.getByTestId(accept ? 'dialog-accept' : 'dialog-cancel'));
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

/** Types a text into the one-text dialog that a tile opened, and accepts it. */
export async function enterInDialog(tileTestID: string, text: string) {
  fireEvent.press(screen.getByTestId(tileTestID));
  const dialog = within(await screen.findByTestId('text-field-dialog'));
  fireEvent.changeText(dialog.getByTestId('text-field-dialog-input'), text);
  fireEvent.press(dialog.getByTestId('dialog-accept'));
  await waitFor(() => expect(screen.queryByTestId('text-field-dialog')).toBeNull());
}

/** Presses the page's "done"; `confirm` answers its confirmation dialog when it has one. */
export async function pressDone(confirm?: boolean) {
  fireEvent.press(screen.getByTestId('settings-done'));
  if (confirm !== undefined) await answerDialog('custom-alert-dialog', confirm);
  await act(async () => {});
}
