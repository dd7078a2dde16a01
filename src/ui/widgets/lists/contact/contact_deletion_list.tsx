import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../../config/themes';
import type { User } from '../../../../model/user';
import { UserNotifier } from '../../../../provider/user_notifier';
import { useBuildContext } from '../../../../utils/build_context';
import { page } from '../../../../utils/navigation/pages';
import { navigateTo } from '../../../../utils/navigation_performer';
import { usePressGuard } from '../../../theme/buttons/use_press_guard';
import { useTranslate } from '../../../theme/use_translate';
import { CustomAlertDialog } from '../../dialogs/custom_alert_dialog';
import { showDialog } from '../../dialogs/show_dialog';
import { EmptyListLayout } from '../../layouts/empty_list_layout';
import { itemKey, useRowKeys } from '../row_keys';
import { useScrollNotifications } from '../scroll_notification';
import { ContactDivider, ContactRow } from './contact_row';

const userKey = (user: User) => itemKey(user.id, user);

type Props = {
  users: readonly User[];
  /**
   * With it each row has a close button that removes the member after a confirmation. The run
   * it gives holds that member's button until it ends.
   */
  onRemove?: ((user: User) => Promise<unknown> | void) | null;
  /** Room under the last row, so that a floating button over the list covers none of it. */
  bottomSpace?: number;
};

/**
 * Members whose rows open their profiles. The list takes nobody away itself: the caller changes
 * its list. The signed-in member never shows.
 */
export function ContactDeletionList({ users, onRemove = null, bottomSpace = 0 }: Props) {
  const context = useBuildContext();
  const translate = useTranslate();
  const me = context.read(UserNotifier).content?.user?.id ?? null;
  const scrollHandlers = useScrollNotifications();
  const keys = useRowKeys(users, userKey);

  // Held by the member, not by the row, from the dialog to the removal's end: a second press
  // would ask again and remove a member who is gone already.
  const removal = usePressGuard();
  const confirmRemoval = (user: User) =>
    removal.run(async () => {
      const confirmed = await showDialog(
        <CustomAlertDialog title={translate('delete')} content={translate('deleteUser')} />,
      );
      if (confirmed === true) await onRemove?.(user);
    }, userKey(user));

  if (users.length === 0) {
    return (
      <View style={styles.empty} testID="contact-deletion-list">
        <EmptyListLayout />
      </View>
    );
  }
  return (
    <FlatList
      {...scrollHandlers}
      testID="contact-deletion-list"
      contentContainerStyle={{ paddingBottom: bottomSpace }}
      data={users}
      keyExtractor={keys}
      renderItem={({ item: user }) =>
        user.id !== null && user.id === me ? null : (
          <View>
            <ContactRow
              user={user}
              onPress={() => navigateTo(context, page('NavProfileScreen', { user }))}
              trailing={
                onRemove ? (
                  <Pressable
                    onPress={() => confirmRemoval(user)}
                    accessibilityRole="button"
                    accessibilityLabel={translate('removeChip')}
                    hitSlop={8}
                    testID={`contact-${user.id}-remove`}
                  >
                    <MaterialIcons name="close" size={24} color={argb(0xfff44336)} />
                  </Pressable>
                ) : (
                  <View style={styles.noButton} />
                )
              }
            />
            <ContactDivider />
          </View>
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, justifyContent: 'center' },
  noButton: { width: 10, height: 10 },
});
