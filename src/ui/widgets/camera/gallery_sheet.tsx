/*
 * Gives a function that opens a sheet with two kinds of media and a cancel. A choice closes the
 * sheet, waits for the platform picker and passes the file on together with its format. The caller
 * gets no promise: a failure ends in the log.
 */
import { pickImage, pickVideo } from '../../../platform/image_picker';
import { useBuildContext } from '../../../utils/build_context';
import { logger } from '../../../utils/logger';
import { MediaFormat } from '../../../utils/types/media_format';
import { CupertinoActionSheet } from '../dialogs/cupertino_action_sheet';
import { showModalPopup } from '../dialogs/show_dialog';
import type { OnMedia } from './media_button';

/** Opens the gallery's sheet, a photo or a video; the picked file goes to `onPicked`. */
export function useGallerySheet(onPicked: OnMedia): () => void {
  const context = useBuildContext();
  const translate = (key: string) => context.translate(key) ?? '';

  const pick = async (format: MediaFormat) => {
    // The sheet goes first, while it is still the top route. Popping after the picker's wait could
    // close whatever was on top by then.
    context.navigator.pop();
    try {
      const file = format === MediaFormat.IMAGE ? await pickImage('gallery') : await pickVideo();
      // A pick that gives no file ends quietly, without calling the owner.
      if (file) onPicked(file, format);
    } catch (error) {
      logger.error('Error on media_button_menu on method _pickMedia', error);
    }
  };

  return () =>
    void showModalPopup(
      <CupertinoActionSheet
        testID="media-gallery-sheet"
        actions={[
          {
            text: translate('image'),
            testID: 'media-gallery-image',
            onPress: () => void pick(MediaFormat.IMAGE),
          },
          {
            text: translate('video'),
            testID: 'media-gallery-video',
            onPress: () => void pick(MediaFormat.VIDEO),
          },
        ]}
        cancel={{
          text: translate('cancel'),
          testID: 'media-gallery-cancel',
          onPress: () => context.navigator.pop(),
        }}
      />,
    );
}
