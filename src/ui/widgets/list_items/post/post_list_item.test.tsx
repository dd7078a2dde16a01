/*
 * Tests the post card through what a member sees and presses, with a fake server in place of the
 * network. Most tests go through `showCard`, which turns server JSON into a `Post`, renders the
 * card for the signed-in member Alex and hands back the post, the requests sent and the posts
 * removed. They then press, type or send layout and scroll events, call `settle` so that replies
 * and state updates land, and check the screen, the requests and the post itself. The last group
 * renders a row that swaps its post, to prove that drafts and running requests stay with the post
 * they began on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Linking, Pressable, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AppLocalizations } from '../../../../config/app_localizations';
import type { JsonObject } from '../../../../model/helpers/field_table';
import { Post } from '../../../../model/post';
import { User } from '../../../../model/user';
import { UserContent } from '../../../../model/user_content';
import { memberJson } from '../../../../testing/app_test_storage';
import { fakeServer, type FakeReply, type SentRequest } from '../../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../../testing/page_renderer';
import { initErrors } from '../../../../utils/methods/handle_errors';
import { PostListItem } from './post_list_item';
import type { RemovePost } from './post_menu';
import { captureLogLines } from '../../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest lifts this call above the imports, so the card's modules load with the mocked settings. The
// factory uses `require` because an imported name would not be ready at that point.
jest.mock('../../../../config/build_settings', () =>
  require('../../../../testing/build_settings_mock'),
);

/**
 * Filled before the first test runs, not while the `describe` bodies are read. Tables for
 * `test.each` therefore hold text keys and call `t` inside the test.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});

// Runs after a failed test too, so the fake clock of the first like test and the `Linking` spies
// do not reach the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A key without a text comes back as the key itself, so a failed comparison names the key instead
 * of showing undefined.
 */
const t = (key: string) => en.translate(key) ?? key;
/**
 * Lets promises that are ready resolve and React apply the updates they cause. It does not move a
 * fake clock; a delay has to be advanced by the test.
 */
const settle = () => act(async () => {});

/**
 * Ids 4 and 5 differ from Alex's 1, so posts by these two count as another member's.
 */
const lucia = { id: 4, username: 'Lucía', url_pic: null, is_admin: false };
const marco = { id: 5, username: 'Marco', url_pic: null, is_admin: false };
const photo = (n: number) => ({
  id: n,
  format: 1,
  url_media: `http://127.0.0.1:1/media/p${n}.jpg`,
});

/** A post as the server sends it; by default Lucía's, one photo, not liked by Alex. */
function postJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last and replace whole fields: a test that changes `likes_info` must
  // give count, name and my_like together.
  return {
    id: 7,
    description: 'Golden hour',
    user: lucia,
    media: [photo(1)],
    tags: [],
    tagged_users: [],
    comment_counter: 0,
    comments: [],
    likes_info: { count: 2, name: marco, my_like: false },
    created_at: null,
    country: null,
    city: null,
    group: null,
    ...overrides,
  };
}

/**
 * `post` is the very object the card holds, so changes made in place can be checked on it. `sent`
 * and `removed` go on filling after `showCard` has returned.
 */
type Shown = { post: Post; sent: SentRequest[]; removed: Post[] };

/** The app's notifiers with Alex (member 1) signed in. */
function asAlex() {
  const notifiers = appNotifiers();
  // The member is set before the notifiers are handed to the page, so the first render already
  // knows whose posts are Alex's own.
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(memberJson()),
  });
  return Object.values(notifiers);
}

/** The card on a page of its own, as Alex (member 1) sees it, with the server's replies. */
async function showCard(
  json: JsonObject,
  replies: Record<string, FakeReply | Promise<FakeReply>> = {},
  { groupHeader = false, removable = true }: { groupHeader?: boolean; removable?: boolean } = {},
): Promise<Shown> {
  // The fake server stands before anything renders, so no request can slip past it. With
  // `removable` false the card gets no `onRemove`, which is how a holder says that it cannot drop
  // a post.
  const sent = fakeServer(replies);
  const post = Post.fromJson(json);
  const removed: Post[] = [];
  const onRemove: RemovePost | undefined = removable ? (gone) => removed.push(gone) : undefined;
  renderPage(<PostListItem post={post} groupHeader={groupHeader} onRemove={onRemove} />, {
    localizations: en,
    notifiers: asAlex(),
  });
  await settle();
  return { post, sent, removed };
}

/**
 * Reads the state announced to screen readers, not a colour. If that state were missing the result
 * would be undefined, and both `toBe(true)` and `toBe(false)` would fail.
 */
const heartLiked = () =>
  screen.getByTestId('post-like').props.accessibilityState?.selected as boolean;
const likesLine = () => screen.queryByTestId('post-likes-line');
/** The text a member reads in the view, its nested runs joined. */
const textOf = (id: string) => {
  // Walks the children recursively: strings and numbers become text, arrays are joined, elements
  // give their own children, and null or a boolean gives nothing. So 'a', an element holding 'b'
  // and the number 1 read as 'ab1'. A component that makes its text while rendering would add
  // nothing.
  const flat = (children: unknown): string =>
    Array.isArray(children)
      ? children.map(flat).join('')
      : typeof children === 'string' || typeof children === 'number'
        ? String(children)
        : children && typeof children === 'object' && 'props' in children
          ? flat((children as { props: { children?: unknown } }).props.children)
          : '';
  return flat(screen.getByTestId(id).props.children);
};

describe('liking', () => {
  test('a like turns the heart teal at once and reaches the likes line 1 s later', async () => {
    // Fake timers are on before the card renders, so the second between the reply and the likes
    // line passes only when the test advances the clock.
    jest.useFakeTimers();
    const { post, sent } = await showCard(postJson(), {
      'auth/post/like': { rc: 0, data: { count: 3, name: marco, my_like: true } },
    });
    // Marco and one more.
    expect(textOf('post-likes-line')).toBe(`${t('isLikedBy')} Marco ${t('andTo')} 1 member `);

    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(sent.map((r) => [r.path, r.data])).toEqual([['auth/post/like', { post_id: 7 }]]);
    expect(heartLiked()).toBe(true);
    // The reply is already in the post while the line waits: the model says 3, the screen still
    // names Marco and 1 member.
    expect(post.likesInfo?.count).toBe(3);
    // The line still shows the old count while the heart plays its animation.
    expect(textOf('post-likes-line')).toContain(' 1 member ');

    // The named member is not counted again: 3 likes less Marco gives 2 members.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(textOf('post-likes-line')).toContain(' 2 members');
  });

  test('a dislike changes the heart and the line at once', async () => {
    const { sent } = await showCard(
      postJson({ likes_info: { count: 3, name: marco, my_like: true } }),
      { 'auth/post/dislike': { rc: 0, data: { count: 1, name: marco, my_like: false } } },
    );
    // Starts from 3 likes, shown as Marco and 2 members. The reply's count of 1 leaves Marco
    // alone, and no clock has to be advanced for the line to follow.
    expect(heartLiked()).toBe(true);
    expect(textOf('post-likes-line')).toContain(' 2 members');
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['auth/post/dislike']);
    expect(heartLiked()).toBe(false);
    // Marco alone now: no count.
    expect(textOf('post-likes-line')).toBe(`${t('isLikedBy')} Marco`);
  });

  test('a tap while the request runs sends nothing and changes nothing', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver before the card is
    // rendered. The empty function is there for the type checker.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { sent } = await showCard(postJson(), {
      'auth/post/like': new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    // The request is still open here. The heart stays unliked too, since it changes with the reply
    // and not with the tap.
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(heartLiked()).toBe(false);
    await act(async () => answer({ rc: 0, data: { count: 2, name: marco, my_like: true } }));
    expect(heartLiked()).toBe(true);
  });

  test('a failed like leaves the heart and the post as they were, with a snack bar', async () => {
    const { post } = await showCard(postJson(), { 'auth/post/like': 'unreachable' });
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(heartLiked()).toBe(false);
    expect(post.likesInfo?.count).toBe(2);
    expect(await screen.findByText(t('socketError'))).toBeTruthy();
    // The next tap tries again.
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    // One call for each tap: the failure has released the pending state, otherwise the second tap
    // would be swallowed like the one in the test above.
    expect(jest.mocked(fetch)).toHaveBeenCalledTimes(2);
  });

  test('a double tap on the media of a liked post takes the like back', async () => {
    const { sent } = await showCard(
      postJson({ likes_info: { count: 2, name: marco, my_like: true } }),
      { 'auth/post/dislike': { rc: 0, data: { count: 0, name: null, my_like: false } } },
    );
    // The gesture library's test events reach the handlers outside act.
    await act(async () =>
      fireGestureHandler(getByGestureTestId('post-media-double-tap'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
    // The double tap takes the same path as the heart button. The post was already liked, so it
    // sends a dislike and not a second like.
    expect(sent.map((r) => r.path)).toEqual(['auth/post/dislike']);
    expect(heartLiked()).toBe(false);
    // Nobody left who liked it, no comments: no line at all.
    expect(screen.queryByTestId('post-likes-comments')).toBeNull();
  });

  test('a post without like information shows none and can still be liked', async () => {
    // With null like information the post counts as not liked, so the tap must choose the like
    // request; the reply then supplies what was missing.
    const { sent } = await showCard(postJson({ likes_info: null }), {
      'auth/post/like': { rc: 0, data: { count: 1, name: lucia, my_like: true } },
    });
    expect(heartLiked()).toBe(false);
    expect(likesLine()).toBeNull();
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['auth/post/like']);
    expect(heartLiked()).toBe(true);
  });
});

describe('the menu', () => {
  // The columns are the case, the changed fields, whether the holder can drop the post, and the
  // keys of the entries expected above cancel. Alex's own post offers no report, so without a
  // deletion only cancel is left.
  test.each<[string, JsonObject, boolean, string[]]>([
    [
      'an own post, its holder can drop it',
      { user: { id: 1, username: 'alex' } },
      true,
      ['delete'],
    ],
    ['an own post, its holder cannot drop it', { user: { id: 1, username: 'alex' } }, false, []],
    ["another member's post", {}, true, ['reportPostTitle']],
  ])('%s', async (_, overrides, removable, entries) => {
    await showCard(postJson(overrides), {}, { removable });
    fireEvent.press(screen.getByTestId('post-menu-button'));
    const sheet = await screen.findByTestId('post-menu');
    // Takes the label of each button in sheet order, so the comparison below checks the order and
    // also that no further entry is there.
    const texts = within(sheet)
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children as string);
    expect(texts).toEqual([...entries.map(t), t('cancel')]);
  });

  test.each<[string, FakeReply]>([
    ['succeeds', { rc: 0, data: true }],
    ['fails', 'unreachable'],
  ])('an accepted report closes the sheet when it %s', async (outcome, reply) => {
    const { sent } = await showCard(postJson(), { 'auth/post/report': reply });
    fireEvent.press(screen.getByTestId('post-menu-button'));
    fireEvent.press(await screen.findByTestId('post-menu-report'));
    expect(await screen.findByText(t('reportPost'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('accept')));
    await settle();
    // The second round leaves room for the request, which starts only after the dialog has been
    // accepted.
    await settle();
    expect(sent.map((r) => [r.path, r.data])).toEqual([
      ['auth/post/report', { post_id: 7, message: 'REPORT' }],
    ]);
    // Both outcomes close the sheet; they differ only in the message shown.
    expect(screen.queryByTestId('post-menu')).toBeNull();
    expect(
      await screen.findByText(outcome === 'succeeds' ? t('postReported') : t('socketError')),
    ).toBeTruthy();
  });

  test('declining the delete dialog sends nothing and leaves the sheet open', async () => {
    const { sent } = await showCard(postJson({ user: { id: 1, username: 'alex' } }));
    fireEvent.press(screen.getByTestId('post-menu-button'));
    fireEvent.press(await screen.findByTestId('post-menu-delete'));
    fireEvent.press(await screen.findByText(t('cancel'), { exact: true }));
    await settle();
    // Declining ends the deletion before any request, and the member is back at the open menu.
    expect(sent).toEqual([]);
    expect(screen.getByTestId('post-menu')).toBeTruthy();
  });

  // The columns are the reply, whether the post goes, and the key of an expected message. Null in
  // the last column skips the message check; it does not claim that none appears. Only a plain
  // true removes the post: false, a text such as 'done' and an error code all keep it.
  test.each<[string, FakeReply, boolean, string | null]>([
    ['true', { rc: 0, data: true }, true, null],
    ['false', { rc: 0, data: false }, false, null],
    ['no bool', { rc: 0, data: 'done' }, false, 'formatError'],
    ['a failure', { rc: 2, data: 'Only the author can delete this post.' }, false, null],
  ])('a deletion answered with %s', async (_, reply, gone, message) => {
    const { removed } = await showCard(postJson({ user: { id: 1, username: 'alex' } }), {
      'auth/post/delete': reply,
    });
    fireEvent.press(screen.getByTestId('post-menu-button'));
    fireEvent.press(await screen.findByTestId('post-menu-delete'));
    fireEvent.press(await screen.findByText(t('accept')));
    await settle();
    await settle();
    // The holder's callback and the closing of the sheet go together: exactly one call when the
    // post is gone, and an open sheet with no call when it is not.
    expect(removed).toHaveLength(gone ? 1 : 0);
    expect(screen.queryByTestId('post-menu') === null).toBe(gone);
    if (message) expect(await screen.findByText(t(message))).toBeTruthy();
  });
});

describe('the header', () => {
  // Shared by the two tests below. It is plain JSON, and `showCard` builds a new `Post` from it
  // each time, so neither test sees the other's changes. The author has id 0, the mark of one
  // without a profile to open.
  const groupPost = postJson({
    user: { id: 0, username: 'Former member' },
    group: { id: 2, name: 'Beach Lovers', url_pic: null },
    country: 'Spain',
    city: 'Madrid',
  });

  test('a group post without the group flag: the author form with the place', async () => {
    await showCard(groupPost);
    expect(textOf('post-header-title')).toBe('Former member');
    expect(textOf('post-header-subtitle')).toBe('Spain, Madrid');
  });

  test('with the flag: the group form; the group opens its details, an id-0 author nothing', async () => {
    await showCard(groupPost, {}, { groupHeader: true });
    expect(textOf('post-header-title')).toBe('Beach Lovers');
    expect(textOf('post-header-subtitle')).toBe('Former member');
    // The presses that must do nothing come first, because the group's name leads away from this
    // page. Both ways to the author are tried, the picture and the name.
    fireEvent.press(screen.getByTestId('post-header-avatar'));
    fireEvent.press(screen.getByTestId('post-header-subtitle'));
    await settle();
    expect(screen.queryByTestId('nav-profile-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('post-header-title'));
    expect(await screen.findByTestId('group-details-screen')).toBeTruthy();
    expect(screen.getByText('Beach Lovers')).toBeTruthy();
  });

  test('a group sent with id 0 opens nothing; an author opens the profile', async () => {
    // The reverse of the case above: the group's id is 0 and the author's is 4. The group form
    // still appears, since it asks for a group and not for a usable id.
    await showCard(postJson({ group: { id: 0, name: 'Gone' } }), {}, { groupHeader: true });
    fireEvent.press(screen.getByTestId('post-header-title'));
    await settle();
    expect(screen.queryByTestId('group-details-screen')).toBeNull();
    fireEvent.press(screen.getByTestId('post-header-subtitle'));
    expect(await screen.findByTestId('nav-profile-screen')).toBeTruthy();
  });

  test('no country, no subtitle', async () => {
    await showCard(postJson());
    expect(screen.queryByTestId('post-header-subtitle')).toBeNull();
  });
});

describe('the body', () => {
  test('one media item has no dots; two have a dot each that follows the page', async () => {
    await showCard(postJson());
    expect(screen.queryByTestId('post-carousel-dots')).toBeNull();
    // The first card is taken down so that the second one is the only card rendered when the dots
    // are looked up.
    screen.unmount();

    await showCard(postJson({ media: [photo(1), photo(2)] }));
    // Nothing is laid out in tests, so the carousel's width stays 0 and its scroll handler ignores
    // events until this layout arrives. With a width of 300, an offset of 300 rounds to page 1,
    // the second dot.
    fireEvent(screen.getByTestId('post-carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
    // The pattern matches both dot ids, current or not, and leaves out the container, whose id
    // begins differently. The result lists the dots from left to right.
    const dots = () =>
      within(screen.getByTestId('post-carousel-dots'))
        .getAllByTestId(/^post-dot/)
        .map((dot) => dot.props.testID as string);
    expect(dots()).toEqual(['post-dot-current', 'post-dot']);
    fireEvent.scroll(screen.getByTestId('post-carousel-pages'), {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    expect(dots()).toEqual(['post-dot', 'post-dot-current']);
  });

  test("an administrator's text is linked and never cut; links open through the system", async () => {
    // Both system calls are replaced, so the press opens nothing and the address handed over can
    // be read from the spy.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await showCard(
      postJson({
        user: { id: 12, username: 'Kelvaran Team', is_admin: true },
        description: 'Read https://kelvaran.test/guidelines. News: www.kelvaran.test',
      }),
    );
    expect(screen.queryByTestId('read-more-more')).toBeNull();
    const links = screen.getAllByRole('link');
    // The shown link drops the https prefix, and the full stop after the first address stays
    // outside it. The second address was written without a scheme, and pressing it adds https.
    expect(links.map((link) => link.props.children)).toEqual([
      'kelvaran.test/guidelines',
      'www.kelvaran.test',
    ]);
    fireEvent.press(links[1]);
    await settle();
    expect(open).toHaveBeenCalledWith('https://www.kelvaran.test');
  });

  test("anyone else's text: plain, cut to two lines with more and less", async () => {
    await showCard(postJson({ description: 'See https://kelvaran.test for more. '.repeat(8) }));
    expect(screen.queryAllByRole('link')).toEqual([]);
    // No button yet: whether the text was cut is known only once both heights have been measured.
    expect(screen.queryByTestId('read-more-more')).toBeNull();
    // The whole text measured apart, then the two shown lines.
    const layout = (height: number) => ({ nativeEvent: { layout: { height } } });
    // The copy that measures the full text is hidden from members, so the query has to ask for
    // hidden elements. Its height of 120 against 46 for the cut lines means there is more to read.
    const whole = screen.getByTestId('read-more-whole', { includeHiddenElements: true });
    fireEvent(whole, 'layout', layout(120));
    fireEvent(screen.getByTestId('read-more-cut'), 'layout', layout(46));
    fireEvent.press(screen.getByTestId('read-more-more'));
    fireEvent.press(screen.getByTestId('read-more-less'));
    expect(screen.getByTestId('read-more-more')).toBeTruthy();
  });

  // The two sides of `INLINE_COMMENTS_FROM`: at 2 the card has just the line with the counter, at
  // 3 it also has the box.
  test.each([
    [2, false],
    [3, true],
  ])('a comment counter of %i shows the inline box: %s', async (counter, shown) => {
    await showCard(postJson({ comment_counter: counter }));
    expect(textOf('post-comments-line')).toBe(`${t('see')} ${counter} ${t('comments')}`);
    expect(screen.queryByTestId('post-comment-input') !== null).toBe(shown);
  });

  test('a sent comment goes first and raises the counter; the box empties once it is taken', async () => {
    // A counter of 3 is needed for the box to be there at all. It is independent of the list,
    // which holds a single comment here.
    const { post, sent } = await showCard(
      postJson({ comment_counter: 3, comments: [{ id: 1, comment: 'older' }] }),
      { 'auth/post/comment': { rc: 0, data: { id: 9, comment: 'So good', user: memberJson() } } },
    );
    fireEvent.changeText(screen.getByTestId('comment-input-field'), 'So good');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    await settle();
    expect(sent.map((r) => [r.path, r.data])).toEqual([
      ['auth/post/comment', { post_id: 7, comment: 'So good' }],
    ]);
    // The server's comment, id 9, goes before the older id 1 in the card's own post, and the
    // counter rises from 3 to 4.
    expect(post.comments?.map((c) => c?.id)).toEqual([9, 1]);
    expect(textOf('post-comments-line')).toBe(`${t('see')} 4 ${t('comments')}`);
    expect(screen.getByTestId('comment-input-field').props.value).toBe('');
  });

  test('a refused comment keeps the typed text and the counter', async () => {
    const { post } = await showCard(postJson({ comment_counter: 3 }), {
      'auth/post/comment': { rc: 1, data: { comment: ['Too long'] } },
    });
    fireEvent.changeText(screen.getByTestId('comment-input-field'), 'Keep me');
    // Sends with the keyboard's submit key, where the test above uses the button. The busy
    // indicator is looked for before `settle`, while the request is still running.
    fireEvent(screen.getByTestId('comment-input-field'), 'submitEditing');
    const box = screen.getByTestId('post-comment-input');
    expect(within(box).getByTestId('future-circular-indicator')).toBeTruthy();
    await settle();
    expect(await screen.findByText('Too long')).toBeTruthy();
    expect(screen.getByTestId('comment-input-field').props.value).toBe('Keep me');
    // Read from the post itself: the refused comment was not added, so the counter stays at 3.
    expect(post.commentCounter).toBe(3);
  });

  test('tags are "#" names that open their page; tagged members show with their number', async () => {
    await showCard(
      postJson({
        tags: [{ id: 3, name: 'sunset' }],
        tagged_users: [marco, lucia],
      }),
    );
    // The number is that of the tagged members, Marco and Lucía. The tag arrives as 'sunset', and
    // the '#' is added for display.
    expect(textOf('post-tagged-count')).toBe('2');
    fireEvent.press(screen.getByText('#sunset'));
    expect(await screen.findByTestId('tag-details-screen')).toBeTruthy();
    expect(screen.getByText('#sunset')).toBeTruthy();
  });
});

describe('a card given another post, as a list gives its rows', () => {
  // Built once for the group, and cards change their post in place, so a test that likes or
  // comments leaves its mark on them. The like test below therefore builds two posts of its own.
  const first = Post.fromJson(postJson({ id: 7, comment_counter: 3, media: [photo(1), photo(2)] }));
  const second = Post.fromJson(
    postJson({ id: 8, comment_counter: 3, media: [photo(3), photo(4)] }),
  );

  /** One card whose post a tap swaps, the way a recycling list hands a row to another item. */
  function Row({ one = first, other = second }: { one?: Post; other?: Post }) {
    const [post, setPost] = useState(one);
    // The card has no key, so a swap gives new props to the same mounted card instead of building
    // a new one. That reuse is what these tests are about; a key per post would hide the mistakes
    // they look for.
    return (
      <View>
        <Pressable onPress={() => setPost((p) => (p === one ? other : one))} testID="swap" />
        <PostListItem post={post} groupHeader={false} />
      </View>
    );
  }

  const field = () => screen.getByTestId('comment-input-field');
  const dots = () => screen.getAllByTestId(/^post-dot/).map((dot) => dot.props.testID);

  test("the text stays with its post and goes out for it; the carousel starts on the new post's first picture", async () => {
    const sent = fakeServer({
      'auth/post/comment': {
        rc: 0,
        data: { id: 9, comment: 'For the second', user: memberJson() },
      },
    });
    renderPage(<Row />, { localizations: en, notifiers: asAlex() });
    await settle();
    // Typed but not sent, and the carousel is then moved to its second page, so the swap has both
    // a draft and a page to deal with.
    fireEvent.changeText(field(), 'meant for post 7');
    fireEvent(screen.getByTestId('post-carousel'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 300 } },
    });
    fireEvent.scroll(screen.getByTestId('post-carousel-pages'), {
      nativeEvent: { contentOffset: { x: 300, y: 0 } },
    });
    expect(dots()).toEqual(['post-dot', 'post-dot-current']);

    fireEvent.press(screen.getByTestId('swap'));
    expect(screen.getByTestId('post-8')).toBeTruthy();
    // Post 8 has a draft of its own, still empty, and its carousel starts at page 0 although the
    // card was just on page 1.
    expect(field().props.value).toBe('');
    expect(dots()).toEqual(['post-dot-current', 'post-dot']);
    fireEvent.changeText(field(), 'For the second');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    await settle();
    // Exactly one request, for the post on show when the button was pressed; the text for post 7
    // did not go along.
    expect(sent.map((r) => r.data)).toEqual([{ post_id: 8, comment: 'For the second' }]);

    fireEvent.press(screen.getByTestId('swap'));
    // Sending for post 8 cleared that post's draft alone.
    expect(field().props.value).toBe('meant for post 7');
  });

  test("a like answered after the card got another post marks its own post's heart, not the new one's", async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const sent = fakeServer({
      'auth/post/like': new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    const liked = Post.fromJson(postJson({ id: 7 }));
    renderPage(<Row one={liked} other={Post.fromJson(postJson({ id: 8 }))} />, {
      localizations: en,
      notifiers: asAlex(),
    });
    await settle();
    // The like starts for post 7 and stays open across the swap, so its reply arrives while the
    // card shows post 8.
    fireEvent.press(screen.getByTestId('post-like'));
    await settle();
    fireEvent.press(screen.getByTestId('swap'));
    expect(screen.getByTestId('post-8')).toBeTruthy();

    await act(async () => answer({ rc: 0, data: { count: 3, name: marco, my_like: true } }));
    expect(sent.map((r) => r.data)).toEqual([{ post_id: 7 }]);
    // Post 8 keeps its unliked heart. The reply went to post 7, whose heart is found liked once
    // the card shows it again.
    expect(heartLiked()).toBe(false);
    fireEvent.press(screen.getByTestId('swap'));
    expect(liked.likesInfo?.myLike).toBe(true);
    expect(heartLiked()).toBe(true);
  });
});
