import type { LocalFile } from '../../../platform/local_file';
import { ThemeAvatar } from '../../theme/common/theme_avatar';
import { themeAvatarSizes } from '../../theme/common/theme_avatar_sizes';

/** The small preview of a chosen picture in the new-post form. */
export function CreatePostImage({ file }: { file: LocalFile }) {
  return (
    <ThemeAvatar
      size={themeAvatarSizes.extraSmall}
      image={{ uri: file.uri }}
      testID="create-post-image"
    />
  );
}
