/*
 * Tests the comment row, its reply panel and the input for new comments by drawing them with the
 * app's notifiers and a fake server. A test sets the server's replies by request path, draws
 * through `show`, taps elements by test id and reads texts and props back. Tests that wait for an
 * answer call `settle` between the tap and the checks. Expected texts come from the same English
 * localizations the components use, so a reworded translation does not break them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { Comment } from '../../../model/comment';
import type { JsonObject } from '../../../model/helpers/field_table';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { TextEditingController } from '../../theme/form/text_editing_controller';
import { CreateCommentInput } from '../inputs/create_comment_input';
import { CommentItemLayout } from './comment_item_layout';
import { CommentListItem } from './comment_list_item';

// Jest moves this call above the imports, so the factory has to `require` the mock itself and
// cannot use an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

setUpTests();

let en: AppLocalizations;
// Must finish before the first test: `t` and `show` read `en`, and `initErrors` gives the error
// messages the translations that the "socketError" checks compare with.
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// Restored after each test, so that a check failing under fake timers cannot leave the following
// tests on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A key without a translation stands for itself, so a comparison never runs against undefined.
 */
const t = (key: string) => en.translate(key) ?? key;
/**
 * An empty async `act` lets answered promises and the state updates they cause go through. It does
 * not move fake timers.
 */
const settle = () => act(async () => {});

/**
 * A comment as the server sends it, with one like that is not the member's. Overrides replace
 * whole top-level fields and are not merged deeper: `likes_info: null` removes the information
 * altogether.
 */
const comment = (id: number, overrides: JsonObject = {}): JsonObject => ({
  id,
  comment: `comment ${id}`,
  user: { id: 4, username: 'Lucía', url_pic: null },
  created_at: null,
  replies: [],
  likes_info: { count: 1, my_like: false },
  ...overrides,
});

/**
 * The member is signed in before the render, so the very first draw already has a user and a
 * token.
 */
function show(element: React.ReactElement) {
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(memberJson({ url_pic: 'http://127.0.0.1:1/media/alex.png' })),
  });
  renderPage(element, { localizations: en, notifiers: Object.values(notifiers) });
}

/**
 * The count and its noun are one string child, so `children` gives the whole text and needs no
 * joining.
 */
const likes = () => screen.getByTestId('comment-likes').props.children as string;
const liked = () => screen.getByTestId('comment-like').props.accessibilityState?.selected;

describe('CommentListItem', () => {
  // `sent` and `answered` start empty and grow as the test taps, so they can be checked again
  // after every step.
  function showItem(json: JsonObject, replies: Record<string, FakeReply | Promise<FakeReply>>) {
    const sent = fakeServer(replies);
    const item = Comment.fromJson(json);
    const answered: Comment[] = [];
    show(
      <CommentListItem
        contentPadding={{ paddingLeft: 16 }}
        comment={item}
        onReply={(c) => answered.push(c)}
      />,
    );
    return { sent, item, answered };
  }

  test('a like plays at once; the count follows 1 s later, and a tap meanwhile sends nothing', async () => {
    // Has to come before the tap, so that the 1 s delay started by the like runs on the fake
    // clock.
    jest.useFakeTimers();
    const { sent } = showItem(comment(3), {
      'auth/post/comment/like': { rc: 0, data: { count: 2, my_like: true } },
    });
    // One like takes the singular key `likesOne`; 0 and 2 take `likes`.
    expect(likes()).toBe(`1 ${t('likesOne')}`);
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    expect(sent.map((r) => [r.path, r.data])).toEqual([
      ['auth/post/comment/like', { comment_id: 3 }],
    ]);
    expect(liked()).toBe(true);
    // The server has already answered with 2, yet the old count stands until the second is over.
    expect(likes()).toBe(`1 ${t('likesOne')}`);
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    // Still the one request from before: the second tap fell within the pending like and was
    // dropped.
    expect(sent).toHaveLength(1);
    // The async form of `act` also lets the promises released by the timer finish, so the new
    // count is drawn before the check.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(likes()).toBe(`2 ${t('likes')}`);
  });

  test('a dislike changes the count as soon as the reply is in', async () => {
    showItem(comment(3, { likes_info: { count: 2, my_like: true } }), {
      'auth/post/comment/dislike': { rc: 0, data: { count: 1, my_like: false } },
    });
    fireEvent.press(screen.getByTestId('comment-like'));
    // Real timers run here and no second passes, so the next checks fail if a dislike waits as a
    // like does.
    await settle();
    expect(liked()).toBe(false);
    expect(likes()).toBe(`1 ${t('likesOne')}`);
  });

  test('a failed like puts the heart back and says why', async () => {
    showItem(comment(3), { 'auth/post/comment/like': 'unreachable' });
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    expect(liked()).toBe(false);
    // `findByText` keeps looking for a while, since the message may be drawn later than the heart.
    expect(await screen.findByText(t('socketError'))).toBeTruthy();
  });

  test('without like information: 0 likes, not liked, and it can be liked', async () => {
    const { sent } = showItem(comment(3, { likes_info: null }), {
      'auth/post/comment/like': { rc: 0, data: { count: 1, my_like: true } },
    });
    // With `likes_info` null the count falls back to 0 and the heart to not liked.
    expect(likes()).toBe(`0 ${t('likes')}`);
    expect(liked()).toBe(false);
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    expect(sent).toHaveLength(1);
    expect(liked()).toBe(true);
  });

  test('"reply" answers this comment; an author with id 0 opens no profile', async () => {
    const { answered, item } = showItem(
      comment(3, { user: { id: 0, username: 'Former member' } }),
      {},
    );
    fireEvent.press(screen.getByTestId('comment-reply'));
    expect(answered).toEqual([item]);
    fireEvent.press(screen.getByTestId('comment-avatar'));
    await settle();
    expect(screen.queryByTestId('nav-profile-screen')).toBeNull();
  });

  test("a row given another comment while a like is out sends the new comment's like; the first's answer stays with it", async () => {
    // The promise's `resolve` is taken out so that the test can answer the first like late. The
    // empty function only satisfies the type: a promise runs its executor at once, so
    // `answerFirst` is already replaced before it is used.
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    const held = new Promise<FakeReply>((resolve) => (answerFirst = resolve));
    // Only the like for comment 3 hangs; the one for comment 4 is answered at once.
    const sent = fakeServer({
      'auth/post/comment/like': ({ data }) =>
        data.comment_id === 3 ? held : { rc: 0, data: { count: 2, my_like: true } },
    });
    const first = Comment.fromJson(comment(3));
    const second = Comment.fromJson(comment(4));
    /** One row whose comment a tap swaps, the way a recycling list hands a row on. */
    function Row() {
      const [shown, setShown] = useState(first);
      return (
        <>
          <Pressable
            onPress={() => setShown((c) => (c === first ? second : first))}
            testID="swap"
          />
          <CommentListItem contentPadding={{}} comment={shown} onReply={() => undefined} />
        </>
      );
    }
    show(<Row />);
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    fireEvent.press(screen.getByTestId('swap'));
    // The first like is still unanswered. This tap must go out all the same, because a pending
    // like blocks its own comment and not the row.
    fireEvent.press(screen.getByTestId('comment-like'));
    await settle();
    expect(sent.map((r) => r.data)).toEqual([{ comment_id: 3 }, { comment_id: 4 }]);
    expect(liked()).toBe(true);

    // The first like fails: its heart goes back, the one shown now keeps its like.
    await act(async () => answerFirst('unreachable'));
    expect(await screen.findByText(t('socketError'))).toBeTruthy();
    expect(liked()).toBe(true);
    // Back to comment 3, whose failure came in while the row showed comment 4; the heart must show
    // the result it missed.
    fireEvent.press(screen.getByTestId('swap'));
    expect(liked()).toBe(false);
  });
});

describe('CommentItemLayout', () => {
  /** The page's part: whether replies show is held outside the layout. */
  function Held({ item, open = false }: { item: Comment; open?: boolean }) {
    // `open` is only the starting value; from then on the two tiles change the state.
    const [repliesOpen, setRepliesOpen] = useState(open);
    return (
      <CommentItemLayout
        comment={item}
        onReply={() => undefined}
        repliesOpen={repliesOpen}
        onRepliesOpen={setRepliesOpen}
      />
    );
  }

  test('no replies, no tile; replies show depth first under one indent', async () => {
    fakeServer({});
    // Comment 1 has no replies. Comment 2 has a single reply, 5, which in turn has replies 6 and
    // 7.
    show(
      <>
        <Held item={Comment.fromJson(comment(1))} />
        <Held
          item={Comment.fromJson(
            comment(2, { replies: [comment(5, { replies: [comment(6), comment(7)] })] }),
          )}
        />
      </>,
    );
    // Two comments but one tile, the one of comment 2.
    expect(screen.getAllByTestId('comment-see-replies')).toHaveLength(1);
    expect(screen.queryByTestId('comment-5')).toBeNull();
    fireEvent.press(screen.getByTestId('comment-see-replies'));
    // The pattern wants digits right up to the end, so ids such as `comment-likes`,
    // `comment-reply` or `comment-item-2` are left out.
    const rows = screen.getAllByTestId(/^comment-\d+$/).map((row) => row.props.testID);
    // Rows are found in the order they are drawn, so this also checks that 5 comes before its own
    // replies 6 and 7.
    expect(rows).toEqual(['comment-1', 'comment-2', 'comment-5', 'comment-6', 'comment-7']);
    fireEvent.press(screen.getByTestId('comment-hide-replies'));
    expect(screen.queryByTestId('comment-5')).toBeNull();
  });

  test('held open for a comment without replies: no "hide replies" over nothing', () => {
    fakeServer({});
    show(<Held item={Comment.fromJson(comment(1, { replies: [] }))} open />);
    // The layout asks whether there are replies before it looks at `repliesOpen`, so the held true
    // brings up neither tile.
    expect(screen.queryByTestId('comment-hide-replies')).toBeNull();
    expect(screen.queryByTestId('comment-see-replies')).toBeNull();
  });
});

describe('CreateCommentInput', () => {
  // A function, because every redraw brings new props: each check looks the field up again.
  const field = () => screen.getByTestId('comment-input-field');

  test('an emoji lands at the end of the text, the cursor after it', () => {
    show(<CreateCommentInput showAvatar={false} busy={false} />);
    fireEvent.changeText(field(), 'Great');
    fireEvent.press(screen.getByTestId('comment-emoji-🔥'));
    expect(field().props.value).toBe('Great🔥');
    // Positions count UTF-16 units: "Great" has 5 and the emoji 2, which puts the cursor at 7.
    expect(field().props.selection).toEqual({ start: 7, end: 7 });
  });

  test('busy: the field is locked, the emojis do nothing, a spinner stands for send', () => {
    show(<CreateCommentInput showAvatar={false} busy onSend={jest.fn()} />);
    expect(field().props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('comment-emoji-🤩'));
    // The text is still empty, so the emoji tap was ignored and not merely kept from showing a
    // cursor.
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('comment-input-send')).toBeNull();
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
  });

  test.each(['send button', 'keyboard send key'])(
    'the %s sends; its own text is cleared, even when empty',
    (how) => {
      const onSend = jest.fn();
      show(<CreateCommentInput showAvatar onSend={onSend} busy={false} />);
      const send = () =>
        how === 'send button'
          ? fireEvent.press(screen.getByTestId('comment-input-send'))
          : fireEvent(field(), 'submitEditing');
      fireEvent.changeText(field(), 'Hello');
      // The first call sends "Hello" and clears the field; the second finds it empty and still
      // reaches `onSend`, with an empty string.
      send();
      send();
      expect(onSend.mock.calls).toEqual([['Hello'], ['']]);
      expect(field().props.value).toBe('');
      expect(screen.getByTestId('comment-input-avatar')).toBeTruthy();
    },
  );

  test("the owner's text stays until the owner clears it", () => {
    // With a controller from outside, the text belongs to the owner: sending leaves it in place,
    // unlike the field's own text in the test above.
    const controller = new TextEditingController();
    const onSend = jest.fn();
    show(
      <CreateCommentInput
        showAvatar={false}
        onSend={onSend}
        busy={false}
        controller={controller}
      />,
    );
    fireEvent.changeText(field(), 'Keep me');
    fireEvent.press(screen.getByTestId('comment-input-send'));
    expect(onSend).toHaveBeenCalledWith('Keep me');
    expect(field().props.value).toBe('Keep me');
    // `clear` is called outside any press or text event, so it needs `act` for the redraw to be
    // done before the next check.
    act(() => controller.clear());
    expect(field().props.value).toBe('');
  });
});
