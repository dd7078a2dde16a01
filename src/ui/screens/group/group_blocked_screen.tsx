/*
 * Lists a group's members with a way to remove each, and loads further pages as the list reaches
 * its end. The members are read from the shared `groupProfile`, so a loaded page or an ejected
 * member changes this list and the page beneath together. `GroupMemberAdmin` does the requests,
 * and the screen only passes scrolls and removals on to it. Until the model has members, a spinner
 * takes the list's place.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useListen } from '../../../app/notifier_provider';
import { useFuture } from '../../../app/use_future';
import { catchErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import type { PageProps } from '../../../utils/navigation/pages';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeScaffold } from '../../theme/scaffold/theme_scaffold';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import { ContactDeletionList } from '../../widgets/lists/contact/contact_deletion_list';
import { ScrollNotificationListener, atMaxExtent } from '../../widgets/lists/scroll_notification';
import { GroupMemberAdmin, getFirstPage, type Load } from './group_page_loads';

/**
 * An already resolved load, so the hook below gets a promise even when the members are there from
 * the start.
 */
const nothingToWaitFor: Load = Promise.resolve(true);
/** The "done" button's height and its margin, with a little air above it. */
const UNDER_DONE = 96;

/** The admin's list of a group's members, to eject them. It lists no blocked members. */
export function GroupBlockedScreen({
  groupProfile,
  pageSize,
  membersLoad,
}: PageProps<'GroupBlockedScreen'>) {
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // Shared by the first load and the admin's requests, so their errors appear on this screen's
  // scaffold.
  const showError = (error: unknown) => void catchErrors(error, scaffoldKey);
  // Kept in state because one instance has to serve the whole visit: an eject is refused while a
  // page of members loads, which a new instance at each render could not know.
  const [admin] = useState(() => new GroupMemberAdmin(groupProfile, pageSize, showError));
  // Opened before the group page loaded any members (its content was hidden): load them here.
  const [load] = useState(
    () =>
      membersLoad ??
      (groupProfile.members === null
        ? getFirstPage(groupProfile, 'members', showError)
        : nothingToWaitFor),
  );
  useFuture(load);
  // Null means that no page has come yet, which is different from an empty list: null shows the
  // spinner, an empty array shows the list without rows.
  const members = useListen(groupProfile, (p) => p.members);

  return (
    <ThemeScaffold
      scaffoldKey={scaffoldKey}
      testID="group-blocked-screen"
      appBar={<ThemeAppBar leading={<ThemeAppBarBack />} title={translate('members') ?? ''} />}
      floatingActionButton={
        <CustomFutureFloatingButton
          label={translate('done') ?? ''}
          onPressed={() => navigator.pop()}
          testID="group-blocked-done"
        />
      }
    >
      {members === null ? (
        <View style={styles.waiting}>
          <FutureCircularIndicator />
        </View>
      ) : (
        <ScrollNotificationListener
          onNotification={(notification) => {
            // Asked at each notification from the end of the list, which is also how a page that
            // failed gets requested again.
            if (atMaxExtent(notification)) void admin.getMoreMembers();
          }}
        >
          <ContactDeletionList
            users={members}
            onRemove={(user) => admin.ejectUser(user)}
            bottomSpace={UNDER_DONE}
          />
        </ScrollNotificationListener>
      )}
    </ThemeScaffold>
  );
}

const styles = StyleSheet.create({ waiting: { flex: 1, justifyContent: 'center' } });
