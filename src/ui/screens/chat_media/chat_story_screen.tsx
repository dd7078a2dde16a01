import type { User } from '../../../model/user';
import type { LocalFile } from '../../../platform/local_file';
import { useBuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import type { MediaFormat } from '../../../utils/types/media_format';
import type { MediaHandOver } from '../../../utils/types/media_hand_over';
import { CameraCapturePage } from '../../widgets/camera/camera_capture_page';

/**
 * The chat's camera: pops with the hand-over once the options page sends, with nothing when
 * closed.
 */
export function ChatStoryScreen({ user }: { user: User }) {
  const context = useBuildContext();
  const handOver = async (media: LocalFile, mediaFormat: MediaFormat) => {
    const result = await context.navigator.push<MediaHandOver>(
      page('PostChatStoryScreen', { media, mediaFormat, user }),
    );
    // Closed there: the camera shows again.
    if (result) context.navigator.pop(result);
  };
  return (
    <CameraCapturePage
      preset="veryHigh"
      onMedia={(file, format) => void handOver(file, format)}
      testID="chat-story-screen"
    />
  );
}
