import { useListen } from '../../../app/notifier_provider';
import type { LikeInfo } from '../../../model/like_info';
import type { BuildContext } from '../../../utils/build_context';
import { catchErrorsByContext } from '../../../utils/methods/handle_errors';
import type { ItemState } from '../lists/item_states';
import { LIKE_ANIMATION_MS } from './custom_like_button';

type Options = {
  context: BuildContext;
  /** The liked thing's own state, which holds its pending like whichever row shows it. */
  item: ItemState;
  /** Sends the like (or, when liked, the dislike) and gives the new like information. */
  send: (liked: boolean) => Promise<LikeInfo>;
  /** Stores the reply on the liked thing. */
  apply: (info: LikeInfo) => void;
  /** What a tap answers while a request runs, given the shown state (nothing leaves the heart). */
  whilePending: (liked: boolean) => boolean | undefined;
  /** What a failed request answers, given the shown state: the state to go back to. */
  afterFailure: (liked: boolean) => boolean;
};

/**
 * The owner's side of a like button: one request at a time for the liked thing, the reply stored
 * at once and the view rebuilt 1 s later for a like (after the heart's animation) or at once for
 * a dislike; a failure shows its snack bar and puts the heart back.
 */
export function useLikeAction({ context, item, send, apply, whilePending, afterFailure }: Options) {
  // The owner builds again when the request settles: the like line shows the reply then.
  useListen(item, (state) => state.revision);

  const onLikeButtonTapped = async (liked: boolean): Promise<boolean | undefined> => {
    if (!item.start('like')) return whilePending(liked);
    try {
      const info = await send(liked);
      apply(info);
      const nowLiked = info.myLike === true;
      item.finish('like', nowLiked ? LIKE_ANIMATION_MS : 0);
      return nowLiked;
    } catch (error) {
      item.finish('like');
      catchErrorsByContext(error, context);
      return afterFailure(liked);
    }
  };

  return { onLikeButtonTapped };
}
