import type { LocalFile } from '../../../platform/local_file';
import { useBuildContext } from '../../../utils/build_context';
import { navigateTo } from '../../../utils/navigation_performer';
import { page } from '../../../utils/navigation/pages';
import { CameraCapturePage } from '../../widgets/camera/camera_capture_page';

type Props = {
  /** Run by the publishing page once the story is out; the opener decides where the member lands. */
  onPublished: () => void;
  /** The new story also goes to the member's own profile page. */
  fromProfile: boolean;
};

/**
 * The story camera: every capture or gallery pick opens the story's preview over it, so closing
 * the preview comes back here ready to capture again. Leaving it never runs `onPublished`.
 */
export function AddStoryScreen({ onPublished, fromProfile }: Props) {
  const context = useBuildContext();
  // The format stays behind: the preview tells a picture from a video by the file's name.
  const handOver = (file: LocalFile) =>
    navigateTo(context, page('PostAddStoryScreen', { file, onPublished, fromProfile }));
  return <CameraCapturePage preset="high" onMedia={handOver} testID="add-story-screen" />;
}
