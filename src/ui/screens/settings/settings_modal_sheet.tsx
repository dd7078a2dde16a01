/*
 * Shows the member's menu as a modal at the bottom of the screen: a list of entries, a row of
 * social links and a footer with the support address and the app version. The exported component
 * only wraps the content in a ModalRoute. The content rebuilds its entry list on each render, so
 * the sign-out row follows its pending state. Entries lead to a page or a dialog, while links go
 * through handleUrl. Sign-out has state of its own: it asks first, then runs closeSession behind a
 * spinner.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildSettings } from '../../../config/build_settings';
import { Themes, argb, themeColors, withOpacity } from '../../../config/themes';
import { UserNotifier } from '../../../provider/user_notifier';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { page, type PageProps } from '../../../utils/navigation/pages';
import { navigateTo } from '../../../utils/navigation_performer';
import {
  closeSession,
  handleUrl,
  isClosingSession,
} from '../../../utils/show_settings_modal_sheet';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { ComingSoonDialog } from '../../widgets/dialogs/coming_soon_dialog';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { ModalRoute, showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';
import { CircularProgressIndicator } from '../../widgets/indicators/circular_progress_indicator';

/**
 * A greyed entry only changes colour and can still be pressed. A busy one swaps its arrow for a
 * spinner but is not disabled either, so its onPress has to ignore repeated taps itself.
 */
type Entry = {
  id: string;
  glyph: number;
  title: string;
  greyed?: boolean;
  busy?: boolean;
  onPress: () => void;
};

/**
 * Each address is a function, so buildSettings is read at the tap and not when this module loads.
 * The id serves as React key, accessibility label and end of the test ID, so it must stay unique.
 */
const links = [
  { id: 'facebook', glyph: 59434, address: () => buildSettings.facebookUrl },
  { id: 'instagram', glyph: 59436, address: () => buildSettings.instagramUrl },
  { id: 'youtube', glyph: 59435, address: () => buildSettings.youtubeUrl },
];

/** `_getRRSSButtons`: the community's pages on the social networks. */
function RrssButtons() {
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <Pressable
          key={link.id}
          accessibilityRole="link"
          accessibilityLabel={link.id}
          onPress={() => void handleUrl(link.address() ?? '')}
          style={({ pressed }) => [styles.link, pressed ? styles.linkPressed : null]}
          testID={`settings-link-${link.id}`}
        >
          <KelvaranIcons glyph={link.glyph} size={20} color={themeColors.white} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The divider is a top border that the first row leaves out, so six entries get five lines between
 * them and none above the first.
 */
function EntryRow({ entry, first }: { entry: Entry; first: boolean }) {
  const iconColor = entry.greyed ? greyedIcon : themeColors.black;
  return (
    <Pressable
      accessibilityRole="button"
      // Its title alone, without the glyphs of its icons.
      accessibilityLabel={entry.title}
      onPress={entry.onPress}
      style={({ pressed }) => [
        styles.row,
        first ? null : styles.divider,
        pressed ? styles.pressed : null,
      ]}
      testID={`settings-sheet-${entry.id}`}
    >
      <KelvaranIcons glyph={entry.glyph} size={24} color={iconColor} />
      <Text
        style={[styles.title, entry.greyed ? styles.greyedTitle : null]}
        numberOfLines={1}
        testID={`settings-sheet-${entry.id}-title`}
      >
        {entry.title}
      </Text>
      {entry.busy ? (
        <CircularProgressIndicator
          color={themeColors.black}
          strokeWidth={2}
          size={18}
          testID={`settings-sheet-${entry.id}-pending`}
        />
      ) : (
        <MaterialIcons name="keyboard-arrow-right" size={24} color={iconColor} />
      )}
    </Pressable>
  );
}

/**
 * Turns "contacts" into "Contacts". An empty text stays empty, because charAt(0) gives an empty
 * string there instead of throwing.
 */
function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Confirms, then signs out; taps while a sign-out runs are ignored. */
function useCloseSessionEntry(context: BuildContext) {
  const guard = usePressGuard();
  const [sending, setSending] = useState(false);
  const start = () => {
    // Asked apart from the local state, which starts at false on each mount and could not tell
    // that a sign-out begun earlier is still running.
    if (isClosingSession()) return;
    guard.run(async () => {
      const confirmed = await showDialog(
        <CustomAlertDialog
          title={context.translate('dialogDefaultTitle') ?? ''}
          content={context.translate('closeSessionText') ?? ''}
        />,
      );
      // Only an explicit true signs out; any other outcome of the dialog leaves the session alone.
      if (confirmed !== true) return;
      // Set after the confirmation, so the spinner stands for the sign-out itself and not for the
      // open dialog.
      setSending(true);
      await closeSession(context);
      // The sheet may be gone by the time the session is closed, so its state is touched only
      // while it is mounted.
      if (context.mounted) setSending(false);
    });
  };
  return { sending, start };
}

function Sheet({ appVersionInfo }: PageProps<'SettingsModalSheet'>) {
  const context = useBuildContext();
  const translate = useTranslate();
  const insets = useSafeAreaInsets();
  const closing = useCloseSessionEntry(context);
  const comingSoon = () => void showDialog(<ComingSoonDialog />);
  const entries: Entry[] = [
    {
      id: 'contacts',
      glyph: 59463,
      // The word of the profile's counter, lower case in its tables; here it heads an entry.
      title: upperFirst(translate('contacts')),
      onPress: () => {
        // The member is read at the tap, so the page gets the current record and not one from the
        // last render. Without a member the tap does nothing.
        const user = context.read(UserNotifier).content?.user;
        if (user) navigateTo(context, page('ContactScreen', { user }));
      },
    },
    {
      id: 'saved',
      glyph: 59441,
      title: translate('saved'),
      onPress: () => navigateTo(context, page('SavedScreen')),
    },
    { id: 'club', glyph: 59465, title: buildSettings.clubLabel, greyed: true, onPress: comingSoon },
    { id: 'gems', glyph: 59462, title: translate('gems'), greyed: true, onPress: comingSoon },
    {
      id: 'settings',
      glyph: 59446,
      title: translate('settings'),
      onPress: () => navigateTo(context, page('SettingsScreen')),
    },
    {
      id: 'closeSession',
      glyph: 59544,
      title: translate('closeSession'),
      busy: closing.sending,
      onPress: closing.start,
    },
  ];
  const email = buildSettings.supportEmail;
  return (
    <View
      style={[styles.sheet, { paddingBottom: 15 + insets.bottom }]}
      testID="settings-modal-sheet"
    >
      {entries.map((entry, i) => (
        <EntryRow key={entry.id} entry={entry} first={i === 0} />
      ))}
      <RrssButtons />
      <View style={styles.footer}>
        <Text style={Themes.textTheme.bodyMedium} testID="settings-support-line">
          {`${translate('membersSupport')}: `}
          <Text
            accessibilityRole="link"
            onPress={() => void handleUrl(`mailto:${email}`)}
            testID="settings-support-email"
          >
            {email}
          </Text>
        </Text>
        <Text style={styles.version} testID="settings-version-line">
          {`${appVersionInfo.version} (${appVersionInfo.buildNumber})`}
        </Text>
      </View>
    </View>
  );
}

/** The own profile's menu: a sheet over the profile page, open beneath the pages it opens. */
export function SettingsModalSheet(props: PageProps<'SettingsModalSheet'>) {
  // The barrier colour has its alpha first: 0x8a is 138 of 255, so black at about 54 percent
  // covers the page beneath.
  return (
    <ModalRoute barrierColor={argb(0x8a000000)} placement="bottom" child={<Sheet {...props} />} />
  );
}

/**
 * Stands below the components that use it, which works because they run only once the whole module
 * has been evaluated. The same goes for the styles.
 */
const greyedIcon = withOpacity(0xff000000, 0.45);

/**
 * The title's flex of 1 takes the spare width and pushes the arrow or spinner to the end of the
 * row. A link's radius of 18 is half its minimum size of 36, which makes it a circle around the
 * icon of 20.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: themeColors.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    borderCurve: 'continuous',
    paddingTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 16,
  },
  divider: { borderTopWidth: 1, borderTopColor: withOpacity(0xff000000, 0.12) },
  pressed: { backgroundColor: withOpacity(0xff000000, 0.04) },
  title: { ...Themes.textTheme.titleLarge, flex: 1 },
  greyedTitle: { color: Themes.appThemeForAndroid.disabledColor },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 8,
    paddingHorizontal: 8,
  },
  link: {
    minWidth: 36,
    minHeight: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Themes.appThemeForAndroid.accentColor,
  },
  linkPressed: { opacity: 0.8 },
  footer: { paddingHorizontal: 16, paddingTop: 15, gap: 4, alignItems: 'flex-start' },
  version: { ...Themes.textTheme.bodyMedium, fontSize: 15, color: argb(0xff8e8d8d) },
});
