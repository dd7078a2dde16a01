/*
 * Opens the post pages through the navigator, on top of a plain page, and checks how they load
 * more posts and how they close after a deletion. Page requests stay open until a test answers
 * them, while deletions are answered at once. The profile or group handed to a page is checked
 * afterwards as well, since loaded pages must end up in that object and not only on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Group } from '../../../model/group';
import type { Json } from '../../../model/helpers/field_table';
import { Post } from '../../../model/post';
import { GroupProfile } from '../../../model/scoped/group_profile';
import { Profile } from '../../../model/scoped/profile';
import { User } from '../../../model/user';
import { fakeServer, type FakeReply, type SentRequest } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import {
  deleteThroughMenu,
  postJson,
  postsOf,
  scrolledToEnd,
  settle,
  signedInNotifiers,
} from '../../../testing/post_testing';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page, type PageDescriptor } from '../../../utils/navigation/pages';

// Lifted above the imports by Jest, hence the require inside the factory.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Falls back to the key, so a missing translation shows up as a failed match on that key.
 */
const t = (key: string) => en.translate(key) ?? key;
/**
 * Takes a start and a count, not an end: range(16, 15) runs from 16 to 30.
 */
const range = (from: number, count: number) => [...Array(count).keys()].map((i) => from + i);
const pageOf = (current: number, last: number, ids: number[]): Json => ({
  current_page: current,
  last_page: last,
  data: ids.map((id) => postJson(id)),
});

/**
 * The profile already holds the given posts. The two page numbers decide whether the view asks for
 * more: with 1 of 3 the next request is for page 2, with 1 of 1 there is none.
 */
function profileOf(ids: number[], currentPage: number, lastPage: number) {
  return new Profile({
    user: User.fromJson({ id: 4, username: 'Lucía' }),
    isMe: false,
    posts: postsOf(ids, [2]),
    groups: [],
    calendar: [],
    commonContact: null,
    commonContactCounter: null,
    counters: {},
    isBlocked: false,
    allowContent: true,
    allowMessages: true,
    saved: false,
    friendStatus: false,
    currentPage,
    lastPage,
    profileId: 'p-4',
    stories: [],
    isLiked: false,
    canISeeThisProfile: true,
  });
}

/** Replies the test hands out one by one, for the path given. */
function heldReplies(path: string) {
  // Resolvers of the open requests, oldest first; each answer takes one.
  const waiting: ((reply: FakeReply) => void)[] = [];
  const sent = fakeServer({
    [path]: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    'auth/post/delete': { rc: 0, data: true },
  });
  const answer = async (reply: FakeReply) => {
    // Waits for the request to arrive, since shift() on an empty queue would give nothing to call.
    await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    await act(async () => waiting.shift()!(reply));
  };
  return { sent, answer };
}

/**
 * The page under test is pushed and not rendered directly, so that closing it has a page to return
 * to.
 */
async function open(descriptor: PageDescriptor) {
  renderPage(<Text>the page behind</Text>, {
    localizations: en,
    notifiers: signedInNotifiers(),
  });
  await act(async () => void navigator.push(descriptor));
  await settle();
}

/**
 * Simulates a scroll event that reports the end of the list, which is what sets off loading.
 */
const end = () => act(() => fireEvent.scroll(screen.getByTestId('post-pages-list'), scrolledToEnd));
/** The requests to the path, "page" (sent beside "data") put back among the keys. */
const asked = (sent: SentRequest[], path: string) =>
  sent.filter((r) => r.path === path).map((r) => ({ page: r.page, ...r.data }));

describe('PostDetailsScreen', () => {
  test("pages on by 15 with the member's id, one page at a time, until the last", async () => {
    // Posts 1 to 15 are page 1 of 3, so two more pages can be asked for.
    const profile = profileOf(range(1, 15), 1, 3);
    const { sent, answer } = heldReplies('auth/user/posts');
    await open(page('PostDetailsScreen', { initialIndex: 7, profile }));
    expect(screen.getByText(t('post'))).toBeTruthy();
    // Opening in the middle of the posts asks for nothing.
    expect(sent).toEqual([]);
    await end();
    expect(screen.getByTestId('page-loading-box')).toBeTruthy();
    // While the page is on its way, another end sends nothing.
    await end();
    // Only one reply is handed out for the two ends above. Had the second end sent a request too,
    // page 2 would appear twice in the list checked below.
    await answer({ rc: 0, data: pageOf(2, 3, range(16, 15)) });
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    expect(profile.posts?.map((p) => p.id)).toEqual(range(1, 30));
    await end();
    await answer({ rc: 0, data: pageOf(3, 3, [31]) });
    // The profile now stands at page 3 of 3, so this end returns before it sends anything.
    await end();
    await settle();
    expect(asked(sent, 'auth/user/posts')).toEqual([
      { page: 2, paginate: 15, user_id: 4 },
      { page: 3, paginate: 15, user_id: 4 },
    ]);
    expect(profile.currentPage).toBe(3);
  });

  test('with every page loaded, the end of the list sends nothing and shows no spinner', async () => {
    const { sent } = heldReplies('auth/user/posts');
    // Page 1 of 1: the check against the last page comes before the loading flag is set, so no
    // spinner appears either.
    await open(page('PostDetailsScreen', { initialIndex: 0, profile: profileOf([1, 2], 1, 1) }));
    await end();
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
  });

  test('a failed page shows why, keeps the posts, and the next end asks again', async () => {
    const profile = profileOf(range(1, 15), 1, 2);
    const { sent, answer } = heldReplies('auth/user/posts');
    await open(page('PostDetailsScreen', { initialIndex: 0, profile }));
    await end();
    // The failure comes before the profile takes a reply, so its current page stays at 1.
    await answer('unreachable');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(t('socketError'));
    expect(screen.queryByTestId('page-loading-box')).toBeNull();
    expect(profile.posts).toHaveLength(15);
    await end();
    await answer({ rc: 0, data: pageOf(2, 2, [16]) });
    // Page 2 both times: the next page is worked out from the last one taken, so a failure skips
    // nothing.
    expect(asked(sent, 'auth/user/posts').map((d) => d.page)).toEqual([2, 2]);
    expect(profile.posts).toHaveLength(16);
  });

  test('a failed page leaves "try again" under the posts, which asks for it again', async () => {
    const profile = profileOf(range(1, 15), 1, 2);
    const { sent, answer } = heldReplies('auth/user/posts');
    await open(page('PostDetailsScreen', { initialIndex: 0, profile }));
    await end();
    await answer('unreachable');
    expect(screen.getByTestId('paged-list-more-failed')).toHaveTextContent(
      new RegExp(t('socketError')),
    );
    // Calls the same loading function as the end of the list, without another scroll.
    fireEvent.press(screen.getByTestId('paged-list-more-retry'));
    // The notice goes as soon as the new attempt starts, before any answer.
    expect(screen.queryByTestId('paged-list-more-failed')).toBeNull();
    await answer({ rc: 0, data: pageOf(2, 2, [16]) });
    expect(asked(sent, 'auth/user/posts').map((d) => d.page)).toEqual([2, 2]);
    expect(profile.posts).toHaveLength(16);
  });

  test("deleting the profile's only post closes the page; the profile loses it", async () => {
    const profile = profileOf([2], 1, 1);
    // Called for its delete route; no page of posts is answered in this test.
    heldReplies('auth/user/posts');
    await open(page('PostDetailsScreen', { initialIndex: 0, profile }));
    await deleteThroughMenu(2, t('accept'));
    // The page closes some time after the deletion is confirmed, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByTestId('post-details-screen')).toBeNull());
    expect(screen.getByText('the page behind')).toBeTruthy();
    expect(profile.posts).toEqual([]);
  });
});

describe('PostFeedScreen', () => {
  test("a group's second page comes after the first, in the group's own list", async () => {
    const groupProfile = new GroupProfile(Group.fromJson({ id: 1, name: 'Madrid Night Owls' }));
    // Fills the group with posts 1 to 18 as page 1 of 2, as if its grid had loaded them.
    groupProfile.getPosts(pageOf(1, 2, range(1, 18)));
    // Kept to compare identity later: taking a page must give the group a new array, not add to
    // this one.
    const before = groupProfile.posts;
    const { sent, answer } = heldReplies('auth/group/post/get');
    await open(page('PostFeedScreen', { initialIndex: 4, groupProfile }));
    expect(screen.getByText('Madrid Night Owls')).toBeTruthy();
    await end();
    await answer({ rc: 0, data: pageOf(2, 2, range(19, 2)) });
    expect(asked(sent, 'auth/group/post/get')).toEqual([{ page: 2, paginate: 18, group_id: 1 }]);
    // 18 posts from the first page and 2 from the second, in that order and without repeats.
    expect(groupProfile.posts?.map((p) => p.id)).toEqual(range(1, 20));
    expect(groupProfile.posts).not.toBe(before);
    expect(groupProfile.postCurrentPage).toBe(2);
  });
});

describe('the one-post pages', () => {
  test('deleting the post on TagPostDetail closes the menu, then the page, then calls back', async () => {
    fakeServer({ 'auth/post/delete': { rc: 0, data: true } });
    const order: string[] = [];
    const post = Post.fromJson(postJson(2, {}, true));
    // The callback records its call, so the check at the end proves that it ran exactly once.
    await open(page('TagPostDetail', { post, callback: () => order.push('callback') }));
    expect(screen.getByText(t('post'))).toBeTruthy();
    await deleteThroughMenu(2, t('accept'));
    await waitFor(() => expect(screen.queryByTestId('tag-post-detail')).toBeNull());
    expect(screen.queryByTestId('post-menu')).toBeNull();
    expect(order).toEqual(['callback']);
  });

  test('a group post shows its group on PostNotificationItem; deleting it closes the page', async () => {
    fakeServer({ 'auth/post/delete': { rc: 0, data: true } });
    const post = Post.fromJson(
      postJson(2, { group: { id: 3, name: 'Beach Lovers', url_pic: null } }, true),
    );
    await open(page('PostNotificationItem', { post }));
    // The header names the group here, whereas the profile and group pages pass groupHeader as
    // false to their list.
    expect(screen.getByTestId('post-header-title')).toHaveTextContent('Beach Lovers');
    await deleteThroughMenu(2, t('accept'));
    await waitFor(() => expect(screen.queryByTestId('post-notification-item')).toBeNull());
    expect(screen.getByText('the page behind')).toBeTruthy();
  });

  test('TaggedMembersScreen lists the members it is given', async () => {
    // The second member has no username, so the tile is looked up by its id instead of by a text.
    const users = [User.fromJson({ id: 2, username: 'Sam & Kim' }), User.fromJson({ id: 5 })];
    await open(page('TaggedMembersScreen', { users }));
    expect(screen.getByText(t('tagMembers'))).toBeTruthy();
    expect(screen.getByText('Sam & Kim')).toBeTruthy();
    expect(screen.getByTestId('member-tile-5')).toBeTruthy();
  });
});
