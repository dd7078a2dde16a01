import { useCallback, useEffect, useRef, useState } from 'react';

import { ApiProvider } from '../../../api/api_provider';
import { globals } from '../../../config/globals';
import { readPage } from '../../../model/helpers/paged_reply';
import { Post } from '../../../model/post';
import type { Profile } from '../../../model/scoped/profile';
import { readProfileReply } from '../../../model/scoped/profile_reply';
import { UserNotifier } from '../../../provider/user_notifier';
import type { BuildContext } from '../../../utils/build_context';
import { DetailsSliderUtils } from '../../../utils/slider/details_slider_utils';

/** Posts of the profile's first request and of each further one. */
export const PROFILE_PAGE_SIZE = 15;

/** One member's profile, read whole; the posts' further pages come from the same loader. */
export async function getProfileData(userId: number | null, isMyProfile: boolean) {
  const reply = await ApiProvider().getProfile({
    user_id: userId,
    paginate: PROFILE_PAGE_SIZE,
    page: 1,
  });
  const profile = readProfileReply(reply, isMyProfile, async (page) =>
    readPage(
      await ApiProvider().getUserPosts({ page, paginate: PROFILE_PAGE_SIZE, user_id: userId }),
      Post,
      'posts',
    ),
  );
  const user = profile.user;
  // A member without profile facts (a newcomer) has no details to show.
  if (profile.allowContent && user?.info) {
    user.info.personDetails = await DetailsSliderUtils.fillInfoSlider(user);
  }
  return profile;
}

export type ProfileLoad =
  | { state: 'loading' }
  | { state: 'failed'; error: unknown }
  | { state: 'loaded'; profile: Profile };

/**
 * The page's latest profile load: a refresh replaces it, and a load that answers after a newer
 * one started is dropped, so an older own profile never takes `userProfile` back.
 */
export function useProfileLoad(
  context: BuildContext,
  userId: number | null,
  isMyProfile: boolean,
): { load: ProfileLoad; refresh: () => void } {
  const [load, setLoad] = useState<ProfileLoad>({ state: 'loading' });
  const latest = useRef(0);

  // Starts a load that stands until a newer one starts; it sets the state only when it answers.
  const start = useCallback(() => {
    const mine = ++latest.current;
    const current = () => mine === latest.current && context.mounted;
    void (async () => {
      try {
        const profile = await getProfileData(userId, isMyProfile);
        if (!current()) return;
        if (isMyProfile) await context.read(UserNotifier).updateUserFromProfile(profile);
        if (!current()) return;
        setLoad({
          state: 'loaded',
          profile: isMyProfile ? (globals.userProfile ?? profile) : profile,
        });
      } catch (error) {
        if (current()) setLoad({ state: 'failed', error });
      }
    })();
  }, [context, userId, isMyProfile]);

  useEffect(() => {
    start();
    const counter = latest;
    return () => {
      counter.current++;
    };
  }, [start]);

  const refresh = useCallback(() => {
    setLoad({ state: 'loading' });
    start();
  }, [start]);

  return { load, refresh };
}
