import { useRef, useState } from 'react';

import type { LikeInfo } from '../../../model/like_info';
import type { BuildContext } from '../../../utils/build_context';
import { catchErrorsByContext } from '../../../utils/methods/handle_errors';
import { useTimers } from '../../../utils/use_timers';
import { LIKE_ANIMATION_MS } from './custom_like_button';

type Options = {
  context: BuildContext;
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
 * The owner's side of a like button: one request at a time, the reply stored at once and the
 * view rebuilt 1 s later for a like (after the heart's animation) or at once for a dislike; a
 * failure shows its snack bar and puts the heart back.
 */
export function useLikeAction({ context, send, apply, whilePending, afterFailure }: Options) {
  // The version makes the owner build again when a request settles, whatever came between.
  const [{ pending }, setState] = useState({ pending: false, version: 0 });
  const running = useRef(false);
  const timers = useTimers();

  const onLikeButtonTapped = async (liked: boolean): Promise<boolean | undefined> => {
    if (running.current) return whilePending(liked);
    running.current = true;
    setState(({ version }) => ({ pending: true, version }));
    const settle = () => {
      running.current = false;
      setState(({ version }) => ({ pending: false, version: version + 1 }));
    };
    try {
      const info = await send(liked);
      apply(info);
      const nowLiked = info.myLike === true;
      if (nowLiked) timers.later(LIKE_ANIMATION_MS, settle);
      else settle();
      return nowLiked;
    } catch (error) {
      settle();
      catchErrorsByContext(error, context);
      return afterFailure(liked);
    }
  };

  return { likePending: pending, onLikeButtonTapped };
}
