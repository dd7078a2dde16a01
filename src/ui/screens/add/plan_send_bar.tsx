import { Pressable, StyleSheet, View } from 'react-native';

import { themeColors } from '../../../config/themes';
import { ThemeAppBar } from '../../theme/app_bar/theme_app_bar';
import { ThemeAppBarBack } from '../../theme/app_bar/theme_app_bar_back';
import { ThemeLinearProgressIndicator } from '../../theme/other/theme_linear_progress_indicator';
import { usePressGuard, type PressGuard } from '../../theme/buttons/use_press_guard';
import { useTranslate } from '../../theme/use_translate';
import { CustomAlertDialog } from '../../widgets/dialogs/custom_alert_dialog';
import { showDialog } from '../../widgets/dialogs/show_dialog';
import { KelvaranIcons } from '../../widgets/icons/kelvaran_icons';

type Props = {
  titleKey: string;
  dialogTitleKey: string;
  dialogTextKey: string;
  /** The pending send: while it runs the strip shows its progress and presses do nothing. */
  send: PressGuard;
  /** Started only by the dialog's accept. */
  onConfirmed: () => Promise<unknown>;
  testID: string;
};

/** The plan forms' app bar: back, the title, and the send action that asks first. */
export function PlanSendBar({
  titleKey,
  dialogTitleKey,
  dialogTextKey,
  send,
  onConfirmed,
  testID,
}: Props) {
  const translate = useTranslate();
  // A second press while the dialog is up opens no second dialog.
  const asking = usePressGuard();

  const confirm = () => {
    if (send.pending) return;
    asking.run(async () => {
      const accepted = await showDialog<boolean>(
        <CustomAlertDialog title={translate(dialogTitleKey)} content={translate(dialogTextKey)} />,
      );
      if (accepted === true) send.run(onConfirmed);
    });
  };

  return (
    <ThemeAppBar
      leading={<ThemeAppBarBack />}
      title={translate(titleKey)}
      actions={
        <Pressable
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel={translate(titleKey)}
          accessibilityState={{ busy: send.pending }}
          hitSlop={8}
          style={styles.action}
          testID={`${testID}-send`}
        >
          <KelvaranIcons glyph={59447} size={26} color={themeColors.teal} />
        </Pressable>
      }
      bottom={
        <View style={styles.strip}>{send.pending ? <ThemeLinearProgressIndicator /> : null}</View>
      }
    />
  );
}

const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 4 },
});
