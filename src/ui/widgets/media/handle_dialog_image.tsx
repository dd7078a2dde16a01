import { useRef } from 'react';

import { pickImage, pickVideo, type ImageSource } from '../../../platform/image_picker';
import type { LocalFile } from '../../../platform/local_file';
import { PermissionDeniedError } from '../../../platform/permission_denied';
import { logger } from '../../../utils/logger';
import { usePopIfInFront } from '../../../utils/navigation/use_pop_if_in_front';
import { useTranslate } from '../../theme/use_translate';
import { showCameraPermissionDialog } from '../dialogs/camera_permission_dialog';
import { showDialog } from '../dialogs/show_dialog';
import { ChooseDialog } from './choose_dialog';

const FILE = 'handle_dialog_image';

/**
 * Runs an option's work once at a time and closes the dialog with its value, but only while the
 * dialog is still the page in front: one dismissed meanwhile must not close the page below it.
 * A failure leaves the dialog open, so the member may choose again or dismiss it; a refused
 * camera is told to the member, with the way to the settings.
 */
function useOptionRunner(place: string) {
  const translate = useTranslate();
  const close = usePopIfInFront();
  const busy = useRef(false);
  return (work: () => Promise<unknown>) => async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const value = await work();
      close(value ?? undefined);
    } catch (error) {
      logger.error(`Error on ${FILE} on method ${place}`, error);
      if (error instanceof PermissionDeniedError) await showCameraPermissionDialog(translate);
    } finally {
      busy.current = false;
    }
  };
}

function ImageSourceDialog() {
  const run = useOptionRunner('_getImage');
  const take = (source: ImageSource) => run(() => pickImage(source));
  return (
    <ChooseDialog
      options={[
        { icon: 'photo-camera', labelKey: 'camera', onPress: take('camera') },
        { icon: 'photo', labelKey: 'gallery', onPress: take('gallery') },
      ]}
      testID="choose-image-dialog"
    />
  );
}

function MediaKindDialog() {
  const run = useOptionRunner('_getMedia');
  const one = (file: LocalFile | null | undefined) => (file ? [file] : undefined);
  return (
    <ChooseDialog
      options={[
        {
          icon: 'photo-camera',
          labelKey: 'image',
          onPress: run(async () => one(await handleDialogImage())),
        },
        { icon: 'photo', labelKey: 'video', onPress: run(async () => one(await pickVideo())) },
      ]}
      testID="choose-media-dialog"
    />
  );
}

/** The member takes a picture with the camera or chooses one from the gallery; none if dismissed. */
export function handleDialogImage(): Promise<LocalFile | undefined> {
  return showDialog<LocalFile>(<ImageSourceDialog />);
}

/** A picture (camera or gallery) or a video, as a list of one; none if nothing was chosen. */
export function handleDialogMultipleImage(): Promise<LocalFile[] | undefined> {
  return showDialog<LocalFile[]>(<MediaKindDialog />);
}
