import { openAppSettings } from '../../../platform/audio_recorder';
import { CustomAlertDialog } from './custom_alert_dialog';
import { showDialog } from './show_dialog';

/**
 * Tells the member that the camera was refused and offers the app's settings, where it is
 * allowed again; what was on screen stays as it was.
 */
export async function showCameraPermissionDialog(translate: (key: string) => string) {
  const accepted = await showDialog<boolean>(
    <CustomAlertDialog
      title={translate('cameraPermissionTitle')}
      content={translate('cameraPermissionText')}
      emoji="🥺"
      acceptText={translate('cameraPermissionButton')}
    />,
  );
  if (accepted === true) await openAppSettings();
}
