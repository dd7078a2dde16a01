/*
 * Edits the member's privacy switches and hidden profile types, and sends both in one request when
 * "done" is pressed. The member is read once on opening and copied: the chip list writes into the
 * hides array, while the switches go through the flags state. validateData joins the two with
 * privacyParams, passes them to saveSettings and closes the page when a user comes back. The
 * catalogue of types loads separately and decides only whether chips or a spinner are shown.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFuture } from '../../../app/use_future';
import type { Interest } from '../../../model/interest';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { GetInterests } from '../../../utils/methods/get_interests';
import { page } from '../../../utils/navigation/pages';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { navigateTo } from '../../../utils/navigation_performer';
import { useScaffoldKey } from '../../../utils/scaffold_key';
import { ThemeSwitchRow } from '../../theme/tiles/theme_switch_row';
import { useTranslate } from '../../theme/use_translate';
import { CustomFutureFloatingButton } from '../../widgets/buttons/custom_future_floating_button';
import { MultiChoiceChipList } from '../../widgets/chips/multi_choice_chip_list';
import { FutureCircularIndicator } from '../../widgets/indicators/future_circular_indicator';
import {
  copyPrivacy,
  privacyParams,
  type PrivacyFlag,
  type PrivacyFlags,
} from './privacy_switches';
import { saveSettings } from './settings_save';
import { SettingsPage } from './settings_page';
import { SettingsGroupHeader, SettingsRow } from './settings_row';

const FILE = 'privacy_settings_screen';

/** `_getHideInterests`: the profile types; a failed load is logged and keeps the spinner. */
function loadProfileTypes(): Promise<Interest[] | null> {
  // A failure resolves to null, so useFuture ends as done with a null value, which the render
  // below treats like a load still running.
  return GetInterests.getLookingInterests().catch((error: unknown) => {
    logger.error('Error on privacy_seetings_screen _getHideInterests method', error);
    return null;
  });
}

/**
 * Who may see the profile, send requests and messages, and invite to groups; and the way to the
 * blocked profiles. Chips and switches work on the page's own copies until "done".
 */
export function PrivacySettingsScreen() {
  const context = useBuildContext();
  const translate = useTranslate();
  const scaffoldKey = useScaffoldKey();
  // Read once and not listened to, so a later change of the record cannot overwrite what is being
  // edited. Without a user the page starts with no hidden types and every switch off.
  const [member] = useState(() => context.read(UserNotifier).content?.user ?? null);
  // The function itself is passed, not its result, so it runs for the initial state and not again
  // on each render.
  const [catalogue] = useState(loadProfileTypes);
  const types = useFuture(catalogue);
  // A copy: the chips change it in place, and the member's record must wait for the reply.
  const [hides] = useState<Interest[]>(() =>
    (member?.privacyHides ?? []).filter((type): type is Interest => type !== null),
  );
  const [flags, setFlags] = useState<PrivacyFlags>(() => copyPrivacy(member?.privacy));
  const close = usePopIfInFront();

  // The flags come from the latest render, and hides is the very array the chips changed: a record
  // with [5] and a tap on 2 sends [5, 2]. When no user comes back the page stays open with the
  // choices intact.
  const validateData = async () => {
    const user = await saveSettings(context, scaffoldKey, privacyParams(flags, hides), FILE);
    if (user) close();
  };

  // The flag is both the state key and the end of the test id: "sameInterests" gives
  // "privacy-sameInterests". The update builds on the newest state, so two changes before a render
  // both count, and the spread keeps the other four flags.
  const flagSwitch = (flag: PrivacyFlag, titleKey: string) => (
    <ThemeSwitchRow
      titleKey={titleKey}
      value={flags[flag]}
      onChanged={(value) => setFlags((now) => ({ ...now, [flag]: value }))}
      testID={`privacy-${flag}`}
    />
  );

  // Only the chips wait for the catalogue; the switches and "done" work meanwhile. An empty
  // catalogue is not null, so it reaches the chip list and does not leave the spinner turning.
  return (
    <SettingsPage
      title={translate('privacy')}
      scaffoldKey={scaffoldKey}
      testID="privacy-settings-screen"
      floatingActionButton={
        <CustomFutureFloatingButton
          onPressed={validateData}
          label={translate('done')}
          testID="settings-done"
        />
      }
    >
      <SettingsGroupHeader title={translate('profile')} />
      <SettingsRow
        title={translate('blockedProfiles')}
        onTap={() => navigateTo(context, page('PrivacySettingsBlockedScreen'))}
        testID="privacy-blocked-profiles"
      />
      <SettingsGroupHeader title={translate('visibility')} subtitle={translate('hideProfileTo')} />
      {types.state === 'done' && types.value !== null ? (
        <MultiChoiceChipList options={types.value} chosen={hides} editable testID="privacy-hides" />
      ) : (
        <View style={styles.spinner} testID="privacy-hides-loading">
          <FutureCircularIndicator />
        </View>
      )}
      {flagSwitch('sameInterests', 'membersSearchCriteria')}
      <SettingsGroupHeader
        title={translate('contactRequest')}
        subtitle={translate('whoCanContactRequest')}
      />
      {flagSwitch('contactSameInterests', 'onlyMembersCriteria')}
      <SettingsGroupHeader
        title={translate('messages')}
        subtitle={translate('whoCanSendMessages')}
      />
      {flagSwitch('messageSameInterests', 'onlyMembersCriteria')}
      {flagSwitch('messageJustContacts', 'onlyContacts')}
      <SettingsGroupHeader title={translate('invites')} />
      {flagSwitch('blockGroupInvitation', 'blockGroupInvites')}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  spinner: { paddingVertical: 12 },
  chips: { paddingTop: 4, paddingBottom: 8 },
});
