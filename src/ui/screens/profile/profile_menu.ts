/*
 * Builds the entries of a profile's popup menu and runs the one chosen. The profile's blocked and
 * saved flags decide both the labels and which request goes out, so those two entries act as
 * toggles. The numeric constants join the halves: an entry carries one as its value, and the
 * runner branches on it. Blocking and saving also update the passed profile object once the server
 * has answered.
 */
import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Themes } from '../../../config/themes';
import type { Profile } from '../../../model/scoped/profile';
import type { BuildContext } from '../../../utils/build_context';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { handleInfoSnackBar } from '../../../utils/methods/handle_snack_bar';
import type { ScaffoldKey } from '../../../utils/scaffold_key';
import type { PopupMenuEntry } from '../../theme/buttons/theme_popup_menu_button';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';

export const MENU_BLOCK = 1;
export const MENU_SAVE = 2;
export const MENU_REPORT = 3;

/** The menu's entry keys of the moment: they follow the profile's isBlocked and saved. */
export function profileMenuKeys(profile: Profile): [string, string, string] {
  // Only a strict `true` counts, so a flag that is null or undefined offers "block" or "save". The
  // order matters, because `profileMenuEntries` takes the keys apart by position.
  return [
    profile.isBlocked === true ? 'unblock' : 'block',
    profile.saved === true ? 'deleteSaveContact' : 'save',
    'report',
  ];
}

export function profileMenuEntries(
  profile: Profile,
  translate: (key: string) => string | null,
): PopupMenuEntry[] {
  const [block, save, report] = profileMenuKeys(profile);
  // The test ID holds the key and not the value, so it changes with the profile:
  // `profile-menu-save` becomes `profile-menu-deleteSaveContact` once saved.
  const entry = (value: number, key: string, divided: boolean): PopupMenuEntry => ({
    value,
    divided,
    child: createElement(
      Text,
      { style: styles.entry, testID: `profile-menu-${key}` },
      translate(key),
    ),
  });
  return [
    entry(MENU_BLOCK, block, false),
    entry(MENU_SAVE, save, true),
    entry(MENU_REPORT, report, true),
  ];
}

/**
 * Callers compare the answer with `true`, so a dialog closed without an answer counts as a
 * refusal.
 */
const confirm = (context: BuildContext, titleKey: string, contentKey: string) =>
  showDialog<boolean>(
    createElement(CustomAlertDialog, {
      title: context.translate(titleKey) ?? '',
      content: context.translate(contentKey) ?? '',
    }),
  );

/**
 * Runs a chosen entry behind its confirmation; only an accepted dialog sends anything. A failure
 * shows on the page and leaves the profile as it was.
 */
export async function runProfileMenu(
  value: number,
  profile: Profile,
  context: BuildContext,
  scaffoldKey: ScaffoldKey,
): Promise<void> {
  const request = { user_id: profile.user?.id ?? null };
  const info = (key: string) => handleInfoSnackBar(context, context.translate(key));
  try {
    if (value === MENU_BLOCK) {
      // Read once, before the dialog, so that the question, the request and the message all speak
      // of the same direction.
      const blocked = profile.isBlocked === true;
      const key = blocked ? 'unblock' : 'block';
      if ((await confirm(context, key, blocked ? 'unblockUser' : 'blockUser')) !== true) return;
      const data = blocked
        ? await ApiProvider().performUnBlockUser(request)
        : await ApiProvider().performBlockUser(request);
      // Without data in the reply the profile keeps its state and no message appears.
      if (data === null || data === undefined) return;
      profile.blockUnblockUserAction(data);
      info(blocked ? 'unblockedUser' : 'blockedUser');
    } else if (value === MENU_SAVE) {
      const text = profile.saved === true ? 'deleteSaveContactText' : 'saveContactText';
      if ((await confirm(context, 'dialogDefaultTitle', text)) !== true) return;
      // Taken before the request, since the message and the new flag below both derive from the
      // state that chose the request.
      const saved = profile.saved === true;
      const data = saved
        ? await ApiProvider().performDeleteSaveMember(request)
        : await ApiProvider().performSaveMember(request);
      info(saved ? 'deleted' : 'saved');
      if (data !== null && data !== undefined) profile.setSaved(!saved);
    } else if (value === MENU_REPORT) {
      if ((await confirm(context, 'dialogDefaultTitle', 'reportUser')) !== true) return;
      await ApiProvider().performReportUser({ ...request, message: 'REPORT' });
      info('userReported');
    }
  } catch (error) {
    // Catches what any branch throws, so the returned promise resolves after a failed request too.
    catchErrors(error, scaffoldKey);
  }
}

const styles = StyleSheet.create({
  entry: { ...Themes.textTheme.bodyLarge, minHeight: 15 },
});
