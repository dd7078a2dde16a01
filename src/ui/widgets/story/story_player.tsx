import {
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { User } from '../../../model/user';
import { useBuildContext, type BuildContext } from '../../../utils/build_context';
import { page } from '../../../utils/navigation/pages';
import { usePressGuard } from '../../theme/buttons/use_press_guard';
import { showDialog } from '../dialogs/show_dialog';
import { StoryController } from '../pub/story_player/story_controller';
import type { StoryItem } from '../pub/story_player/story_item';
import type { Direction } from '../pub/story_player/story_utils';
import { StoryView } from '../pub/story_player/story_view';
import { StoryCommentBar, StoryDismissArea, type StoryComment } from './story_comment_bar';

export interface StoryPlayer {
  context: BuildContext;
  controller: StoryController;
  /** Set while the options dialog is over the story, so a blurred comment field keeps it held. */
  optionsOpen: RefObject<boolean>;
  /** Leaves the player's page. */
  close: () => void;
  /**
   * Shows the options dialog with playback held and the comment field put away; a second press
   * while one is up opens no second one (whose delete would close the player's page beneath).
   */
  showOptions: (comment: StoryComment, dialog: ReactElement) => void;
  /** Opens the author's profile, holding playback until the member comes back. */
  openAuthor: () => Promise<void>;
}

/** What every story player shares: its controller for its whole life, closing and the holds. */
export function useStoryPlayer(author: User | null): StoryPlayer {
  const context = useBuildContext();
  const [controller] = useState(() => new StoryController());
  const optionsOpen = useRef(false);

  useEffect(() => () => controller.dispose(), [controller]);

  const close = () => {
    if (context.mounted) context.navigator.pop();
  };

  const options = usePressGuard();
  const showOptions = (comment: StoryComment, dialog: ReactElement) =>
    options.run(async () => {
      optionsOpen.current = true;
      comment.blur();
      controller.pause();
      await showDialog(dialog);
      if (!context.mounted) return;
      optionsOpen.current = false;
      controller.play();
    });

  const openAuthor = async () => {
    if (!author) return;
    controller.pause();
    await context.navigator.push(page('NavProfileScreen', { user: author }));
    controller.play();
  };

  return { context, controller, optionsOpen, close, showOptions, openAuthor };
}

/**
 * A full-screen story player: the pages, the tap catcher while typing, the header it is given and
 * the comment line. With no page to play it shows an empty page and ends at once.
 */
export function StoryPlayerFrame({
  testID,
  emptyTestID = testID,
  items,
  controller,
  comment,
  onComplete,
  onClose,
  onStoryShown,
  header,
}: {
  testID: string;
  emptyTestID?: string;
  items: StoryItem[];
  controller: StoryController;
  comment: StoryComment;
  onComplete: () => void;
  /** A swipe down closes the player. */
  onClose: () => void;
  onStoryShown: (item: StoryItem) => void;
  header: ReactNode;
}) {
  useEffect(() => {
    // Nothing here can be played; the player needs one page at least.
    if (items.length === 0) onComplete();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onVerticalSwipe = (direction: Direction) => {
    if (direction === 'down') onClose();
  };

  if (items.length === 0) return <View style={styles.fill} testID={emptyTestID} />;

  return (
    <View style={styles.fill} testID={testID}>
      <StoryView
        items={items}
        controller={controller}
        onComplete={onComplete}
        onVerticalSwipe={onVerticalSwipe}
        onStoryShown={onStoryShown}
        progressPosition="top"
        repeat={false}
        inline={false}
      />
      <StoryDismissArea comment={comment} />
      {header}
      <StoryCommentBar {...comment.bar} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#000000' } });
