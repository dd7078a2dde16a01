/*
 * Runs the comments page against a fake server whose replies the tests release by hand, so a test
 * can look at the page while a request is still open. The server has to be in place before the
 * page renders, because the first page of comments is asked for straight away. After that a test
 * answers the load, acts on the list or the field, and answers what follows. Results are read in
 * three places: the request bodies, the rows on screen, and the post object that the page's model
 * writes into.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { Post } from '../../../model/post';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply, type SentRequest } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { inShownOrder } from '../../../testing/shown_order';
import { initErrors } from '../../../utils/methods/handle_errors';
import { page } from '../../../utils/navigation/pages';

// Jest lifts this call above the imports, so the factory has to require the mock itself; an
// imported name would not be set yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

setUpTests();

let en: AppLocalizations;
// The error texts and the page share one set of localizations, so the snack bar can be compared
// with en.translate('socketError').
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

/**
 * SEND's path is also the start of GET's, so requests have to be told apart by the whole path,
 * never by prefix.
 */
const GET = 'auth/post/comment/get';
const SEND = 'auth/post/comment';

/**
 * Text and author come from the id: commentJson(3) is "comment 3" by author3, the name the reply
 * bar is later checked for.
 */
const commentJson = (id: number, replies: JsonObject[] = []): JsonObject => ({
  id,
  comment: `comment ${id}`,
  user: { id: 4, username: `author${id}` },
  created_at: null,
  replies,
  likes_count: 0,
  likes_info: { count: 0, my_like: false, name: null },
});
/**
 * Consecutive ids, so comments(13, 3) gives 13, 14 and 15.
 */
const comments = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => commentJson(from + i));
const pageOf = (list: JsonObject[]): FakeReply => ({ rc: 0, data: { data: list } });

/** Replies the test hands out one by one, per path, oldest request first. */
function scriptedServer() {
  // Resolvers of the open requests, one queue per path; a path's queue is made by its first
  // request.
  const waiting: Record<string, ((reply: FakeReply) => void)[]> = {};
  const route = (path: string) => () =>
    new Promise<FakeReply>((resolve) => (waiting[path] ??= []).push(resolve));
  const sent = fakeServer({ [GET]: route(GET), [SEND]: route(SEND) });
  const answer = async (path: string, reply: FakeReply) => {
    // The request may leave a few ticks after the action that causes it. Without this wait,
    // shift() could find no resolver to call.
    await waitFor(() => expect(waiting[path]?.length).toBeGreaterThan(0));
    // Resolving inside act lets the page render the reply before the next expect runs.
    await act(async () => waiting[path].shift()!(reply));
  };
  const requests = (path: string) => sent.filter((r: SentRequest) => r.path === path);
  return { answer, requests };
}

function show(counter = 0) {
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(memberJson()),
  });
  // The post starts with an empty comment list, so whatever a test finds in it later was put there
  // by the page.
  const post = Post.fromJson({ id: 7, comment_counter: counter, comments: [] });
  renderPage(page('PostCommentScreen', { post }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  return post;
}

/**
 * Returns with the request still unanswered, so a test can check the sending state before it calls
 * answer.
 */
const write = (value: string) => {
  fireEvent.changeText(screen.getByTestId('comment-input-field'), value);
  fireEvent.press(screen.getByTestId('comment-input-send'));
};
const end = () => act(() => fireEvent(screen.getByTestId('comment-list'), 'endReached'));
/**
 * Looked up afresh on each call: the field is unmounted while a send runs, so an element kept from
 * before would be stale.
 */
const field = () => screen.getByTestId('comment-input-field');

describe('PostCommentScreen', () => {
  test('12 a page, then after the 12th by "lastCommentId"; a shorter page ends paging', async () => {
    const server = scriptedServer();
    const post = show();
    await server.answer(GET, pageOf(comments(1, 12)));
    expect(screen.getByText(en.translate('comments')!)).toBeTruthy();
    expect(screen.getByTestId('comment-item-1')).toBeTruthy();
    await end();
    // The page after id 12 is still loading here, so this second end must not add a request.
    await end();
    await server.answer(GET, pageOf(comments(13, 3)));
    // Three comments are fewer than the page size of 12, which marks the last page; this end asks
    // for nothing, and two requests remain in total.
    await end();
    expect(server.requests(GET).map((r) => r.data)).toEqual([
      { post_id: 7, perPage: 12 },
      { post_id: 7, lastCommentId: 12, perPage: 12 },
    ]);
    expect(post.comments?.map((c) => c?.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  test('no comments: "noResults"; a new comment shows as the only one and the counter rises', async () => {
    const server = scriptedServer();
    const post = show(0);
    await server.answer(GET, pageOf([]));
    expect(screen.getByText(en.translate('noResults')!)).toBeTruthy();
    await end();
    expect(server.requests(GET)).toHaveLength(1);
    write('First!');
    // No wait is needed: the model sets its sending flag and notifies before its first await.
    expect(screen.getByTestId('comment-sending')).toBeTruthy();
    await server.answer(SEND, { rc: 0, data: commentJson(50) });
    expect(server.requests(SEND)[0].data).toEqual({ post_id: 7, comment: 'First!' });
    expect(screen.getByTestId('comment-item-50')).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(post.commentCounter).toBe(1);
  });

  test('a new top comment goes first', async () => {
    const server = scriptedServer();
    const post = show(3);
    await server.answer(GET, pageOf(comments(1, 3)));
    write('Newest');
    await server.answer(SEND, { rc: 0, data: commentJson(60) });
    // A recycling list need not keep its children in visual order, so the rows are sorted first.
    // The id is what follows the prefix: "comment-item-60" gives 60.
    const ids = inShownOrder(screen.getAllByTestId(/^comment-item-\d+$/)).map((item) =>
      Number(item.props.testID.slice('comment-item-'.length)),
    );
    expect(ids).toEqual([60, 1, 2, 3]);
    expect(post.commentCounter).toBe(4);
  });

  test("a reply to a reply joins that reply's replies; the counter rises; reply mode ends", async () => {
    const server = scriptedServer();
    const post = show(3);
    // Three levels deep: 3 answers 2, which answers 1. Answering 3 makes the model search below
    // the top-level comment.
    await server.answer(GET, pageOf([commentJson(1, [commentJson(2, [commentJson(3)])])]));
    fireEvent.press(screen.getByTestId('comment-see-replies'));
    fireEvent.press(within(await screen.findByTestId('comment-3')).getByTestId('comment-reply'));
    const answering = screen.getByTestId('comment-answering');
    expect(within(answering).getByText(`${en.translate('answering')} author3`)).toBeTruthy();
    write('Agreed');
    await server.answer(SEND, { rc: 0, data: commentJson(70) });
    // The id sent is that of the reply being answered, not that of its top-level comment 1.
    expect(server.requests(SEND)[0].data).toEqual({ post_id: 7, comment: 'Agreed', comment_id: 3 });
    expect(screen.queryByTestId('comment-answering')).toBeNull();
    // The pattern takes digits right after "comment-", which leaves out ids such as
    // comment-see-replies and comment-item-1.
    const replies = within(screen.getByTestId('comment-item-1'))
      .getAllByTestId(/^comment-\d+$/)
      .map((item) => item.props.testID);
    expect(replies).toEqual(['comment-1', 'comment-2', 'comment-3', 'comment-70']);
    expect(post.commentCounter).toBe(4);
  });

  test('reply mode survives a refresh, and the reply joins the reloaded comment', async () => {
    const server = scriptedServer();
    show(1);
    await server.answer(GET, pageOf([commentJson(1)]));
    fireEvent.press(within(screen.getByTestId('comment-1')).getByTestId('comment-reply'));
    await act(() => fireEvent(screen.getByTestId('comment-list'), 'refresh'));
    // Comment 1 comes back as a new record, so the object held by reply mode is no longer in the
    // list; the reply finds its place by id.
    await server.answer(GET, pageOf([commentJson(1), commentJson(5)]));
    expect(screen.getByTestId('comment-answering')).toBeTruthy();
    write('Still here');
    await server.answer(SEND, { rc: 0, data: commentJson(80) });
    expect(server.requests(SEND)[0].data.comment_id).toBe(1);
    fireEvent.press(screen.getByTestId('comment-see-replies'));
    expect(await screen.findByTestId('comment-80')).toBeTruthy();
  });

  test('a send while a page loads sends nothing and keeps the text; a failed send keeps it too', async () => {
    const server = scriptedServer();
    const post = show(12);
    await server.answer(GET, pageOf(comments(1, 12)));
    // The first page was full, so this end starts a load and the model counts as busy until it is
    // answered.
    await end();
    write('Wait for it');
    expect(server.requests(SEND)).toHaveLength(0);
    expect(field().props.value).toBe('Wait for it');
    await server.answer(GET, pageOf(comments(13, 2)));

    fireEvent.press(within(screen.getByTestId('comment-2')).getByTestId('comment-reply'));
    // Pressed without typing again: the text refused a moment ago is what goes out now.
    fireEvent.press(screen.getByTestId('comment-input-send'));
    await server.answer(SEND, 'unreachable');
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(en.translate('socketError')!);
    expect(field().props.value).toBe('Wait for it');
    expect(screen.getByTestId('comment-answering')).toBeTruthy();
    // The counter rises only after the server has taken the comment, so it stays at 12.
    expect(post.commentCounter).toBe(12);
  });

  test('a failed first load shows the error with a retry', async () => {
    const server = scriptedServer();
    show();
    await server.answer(GET, 'unreachable');
    expect(await screen.findByTestId('paged-list-failed')).toBeTruthy();
    // The retry sends the first page's request again, which the next answer resolves.
    fireEvent.press(screen.getByTestId('paged-list-retry'));
    await server.answer(GET, pageOf(comments(1, 2)));
    expect(screen.getByTestId('comment-item-2')).toBeTruthy();
  });
});
