/*
 * Lets a member edit notification switches and saves them in one request. Two pieces of page state
 * carry the edit: the flags, and a separate "all off" value that decides whether the groups are
 * shown. Both are set from the member's record when the page opens and then live on their own.
 * "Done" turns them into the request map, and the page closes only if the save returns a user;
 * otherwise it stays open with the edits intact.
 */
import { Fragment, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Themes, themeColors } from '../../../config/themes';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeSwitchRow } from '../../theme/tiles/theme_switch_row';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import {
  allOffFlags,
  copyFlags,
  noneOn,
  notificationGroups,
  notificationParams,
  type NotificationFlags,
} from './notification_switches';
import { saveSettings } from './settings_save';
import { SettingsGroupHeader } from './settings_row';
import { SettingsPage } from './settings_page';

const FILE = 'notification_settings_screen';
/**
 * The space above each group, by its index in `notificationGroups`; the two lists need the same
 * length, or a further group would get an undefined height.
 */
const groupGaps = [0, 10, 10];

/**
 * Which notifications the server sends. The switches work on the page's own copy until "done";
 * "disableAll" hides them and sends all off, keeping them for when it is turned off again.
 */
export function NotificationSettingsScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // The initializer runs on the first render only, so a later change of the member doesn't
  // overwrite edits in progress.
  const [flags, setFlags] = useState<NotificationFlags>(() =>
    copyFlags(context.read(UserNotifier).content?.user?.notifications),
  );
  // Also worked out just once. Switching the last flag off by hand therefore leaves the groups
  // visible.
  const [allOff, setAllOff] = useState(() => noneOn(flags));
  const close = usePopIfInFront();

  const validateData = async () => {
    const params = notificationParams(flags, allOff);
    const user = await saveSettings(context, scaffoldKey, params, FILE);
    if (user) close();
  };

  // Clears the flags themselves, so unlike with "disableAll" the earlier values are gone from the
  // page. The member's record is untouched until "done".
  const resetAll = () => {
    setAllOff(false);
    setFlags(allOffFlags());
  };

  // Hiding the groups unmounts their rows but not `flags`, which belongs to the page. Each row
  // writes through an updater function, so changes made before the next render build on one
  // another instead of on an old copy.
  return (
    <SettingsPage
      title={translate('notifications')}
      scaffoldKey={scaffoldKey}
      testID="notification-settings-screen"
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={validateData}
          label={translate('done')}
          testID="settings-done"
        />
      }
    >
      <ThemeSwitchRow
        titleKey="disableAll"
        value={allOff}
        onChanged={setAllOff}
        testID="notification-disableAll"
      />
      {allOff ? null : (
        <View testID="notification-groups">
          {notificationGroups.map((group, index) => (
            <Fragment key={group.headerKey}>
              <View style={{ height: groupGaps[index] }} />
              <SettingsGroupHeader title={translate(group.headerKey)} />
              {group.switches.map((row) => (
                <ThemeSwitchRow
                  key={row.flag}
                  titleKey={row.titleKey}
                  value={flags[row.flag]}
                  onChanged={(value) => setFlags((now) => ({ ...now, [row.flag]: value }))}
                  testID={`notification-${row.sent}`}
                />
              ))}
            </Fragment>
          ))}
          <Pressable
            onPress={resetAll}
            accessibilityRole="button"
            style={styles.reset}
            testID="notification-resetAll"
          >
            <Text style={styles.resetText}>{translate('resetAll')}</Text>
          </Pressable>
        </View>
      )}
    </SettingsPage>
  );
}

/**
 * `minHeight` keeps the reset button at least 48 high to press, however short its text is.
 */
const styles = StyleSheet.create({
  reset: { marginTop: 16, paddingHorizontal: 16, minHeight: 48, justifyContent: 'center' },
  resetText: { ...Themes.textTheme.bodyLarge, color: themeColors.errorRed },
});
