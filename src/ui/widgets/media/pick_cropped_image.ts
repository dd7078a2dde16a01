import type { LocalFile } from '../../../platform/local_file';
import type { BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { handleDialogImage } from './handle_dialog_image';

/**
 * The member takes or picks a picture and crops it; null when either step was cancelled, so that
 * the caller keeps the photo it had.
 */
export async function pickCroppedImage(
  context: Pick<BuildContext, 'navigator'>,
): Promise<LocalFile | null> {
  const file = await handleDialogImage();
  if (!file) return null;
  const cropped = await context.navigator.push<LocalFile>(page('CropImageScreen', { file }));
  return cropped ?? null;
}
