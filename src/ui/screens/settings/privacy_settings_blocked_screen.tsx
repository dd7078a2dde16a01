/*
 * Fetches the blocked users when the screen mounts and shows a spinner until they arrive, then
 * hands them to the deletion list. loadBlocked turns a failure into null after reporting it, so
 * the promise that useFuture watches does not reject on a failed request. The render therefore has
 * two outcomes: a finished load with a non-null value gives the list, and everything else gives
 * the spinner.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { useFuture } from '../../../app/use_future';
import type { User } from '../../../model/user';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { useScaffoldKey, type ScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ContactDeletionList } from '../../widgets/lists/contact/contact_deletion_list';

/** `_getContacts`: the blocked members once; a failure shows and leaves the spinner. */
async function loadBlocked(scaffoldKey: ScaffoldKey): Promise<User[] | null> {
  try {
    // The await must stay inside the try: a bare returned promise would carry its rejection past
    // this catch.
    return await ApiProvider().getBlockedUsers({});
  } catch (error) {
    catchErrors(error, scaffoldKey);
    return null;
  }
}

/** The members the signed-in member blocked; a row opens the profile, where unblocking is. */
export function PrivacySettingsBlockedScreen() {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The lazy initialiser keeps one promise across renders; a call in the body would send a request
  // with every render.
  const [load] = useState(() => loadBlocked(scaffoldKey));
  const blocked = useFuture(load);
  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="privacy-settings-blocked-screen"
      appBar={<ThemeAppBar leading={<ThemeAppBarBack />} title={translate('blockedProfiles')} />}
    >
      {blocked.state === 'done' && blocked.value !== null ? (
        <ContactDeletionList users={blocked.value} />
      ) : (
        <View style={styles.centre}>
          <FutureCircularIndicator />
        </View>
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, justifyContent: 'center' } });
