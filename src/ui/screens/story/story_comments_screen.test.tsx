/*
 * Drives the story comments page as a member would, against a fake server, and checks both what is
 * drawn and which requests went out. The open helper installs the replies, signs Alex in, pushes
 * the page over a plain one and hands back the recorded requests. A fakeServer call inside a case
 * takes over from the one made by open, so what is sent from then on is read from the new record.
 * Where a request has to stay in flight, its reply is a promise that the case resolves by hand
 * near its end.
 */
import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { Story } from '../../../model/story';
import { User } from '../../../model/user';
import { UserContent } from '../../../model/user_content';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { inShownOrder } from '../../../testing/shown_order';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

// Jest lifts this call above the imports, so the factory has to use require: no imported name
// exists yet when it runs.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let localizations: AppLocalizations;
// The page and the assertions read their texts from the same localizations, and initErrors needs
// them before a case provokes a failure and looks for the snack bar.
beforeAll(async () => {
  localizations = await loadLocalizations('en');
  initErrors(localizations);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets promises that are already resolved run their callbacks and lets React
 * apply the state they set.
 */
const settle = () => act(async () => {});
const ALEX = 1;

/**
 * The author defaults to member 4, who is not signed in, so a row has no delete button unless a
 * case passes ALEX. An id of 0 builds a comment of a removed member.
 */
const comment = (id: number, userId = 4, text = `comment ${id}`): JsonObject => ({
  id,
  comment: text,
  user: { id: userId, username: userId === ALEX ? 'Alex' : `member ${userId}`, url_pic: null },
  created_at: '2026-12-21 10:00:00',
});
/**
 * Ids run upwards from the first one: rows(21, 3) gives comments 21, 22 and 23.
 */
const rows = (from: number, count: number, userId = 4) =>
  Array.from({ length: count }, (_, i) => comment(from + i, userId));
/**
 * The total counts the rows of this page alone. What the cases rely on is current against last:
 * paged(1, 2, ...) leaves a page to ask for, paged(2, 2, ...) does not.
 */
const paged = (current: number, last: number, data: JsonObject[]): FakeReply => ({
  rc: 0,
  data: { current_page: current, last_page: last, total: data.length, data },
});

/**
 * Without an argument the story carries no comments, so a failed first load has nothing to fall
 * back on. The new-comments flag starts as true so that a case can see it cleared.
 */
function story(lastComments: unknown = null) {
  return Story.fromJson({
    id: 7,
    url_pic: 'https://media.test/coffee.jpg',
    user: { id: ALEX, username: 'Alex' },
    has_new_comments: true,
    last_comments: lastComments,
  });
}

/**
 * The replies must be in place before the push, because the page asks for its comments as it
 * opens. The feed holds the very story object the page gets, which lets a case read the changed
 * flag from the feed.
 */
async function open(replies: Record<string, FakeRoute>, s = story()) {
  const sent = fakeServer(replies);
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({ user: new User({ id: ALEX, name: 'Alex' }) });
  notifiers.feed.myStories = [s];
  renderPage(<Text>below</Text>, { localizations, notifiers: Object.values(notifiers) });
  await act(async () => void navigator.push(page('StoryCommentsScreen', { story: s })));
  await settle();
  return {
    sent,
    feed: notifiers.feed,
    // Filters the record when called, not when open returns, so a case can call it again after
    // further requests.
    requests: (path: string) => sent.filter((r) => r.path === path),
  };
}

const COMMENTS = 'auth/story/get/comments';

describe('paging', () => {
  test('first {"story_id"}, then {"page","story_id"}; at the last page nothing more is asked', async () => {
    const { requests, feed } = await open({ [COMMENTS]: paged(1, 2, rows(1, 20)) });
    expect(feed.myStories?.[0].hasNewComments).toBe(false);
    // The first page is asked for without a page number; that is the request firstPage makes.
    expect(requests(COMMENTS).map((r) => r.data)).toEqual([{ story_id: 7 }]);

    const later = fakeServer({ [COMMENTS]: paged(2, 2, rows(21, 3)) });
    const list = screen.getByTestId('story-comments-list');
    // Nothing scrolls under Jest, so the end of the list is announced by calling its handler.
    // Outside act the resulting state changes would not be applied in time.
    await act(async () => list.props.onEndReached?.());
    await waitFor(() => expect(later).toHaveLength(1));
    await settle();
    // Page 2 of 2 is loaded by now, so this second end must ask for nothing: the checks below
    // still expect a single request in the new record.
    await act(async () => list.props.onEndReached?.());
    await settle();
    // "page" travels beside "data" in the query.
    const urls = (globalThis.fetch as jest.Mock).mock.calls.map(([url]) => String(url));
    expect(later.map((r) => r.data)).toEqual([{ story_id: 7 }]);
    // The fetch mock has kept the calls of both fake servers, hence two addresses: the first
    // page's without a page number, then the second's ending in page 2.
    expect(urls).toEqual([expect.not.stringMatching(/page=/), expect.stringMatching(/&page=2$/)]);
  });

  test('no comments: the empty state', async () => {
    await open({ [COMMENTS]: paged(1, 1, []) });
    expect(screen.getByText(localizations.translate('noResults')!)).toBeTruthy();
  });

  test.each<[string, unknown, string[]]>([
    [
      'the story\'s "last_comments" page shows',
      { current_page: 1, last_page: 1, data: [comment(3)] },
      ['story-comment-3'],
    ],
    ['without "last_comments" the list is empty, not waiting', null, []],
  ])('a failed first load: %s, and the error is told', async (_, last, shown) => {
    // The model reports the failure and then reads the page the story carries, here the one from
    // the table: comment 3, or null for an empty list.
    await open({ [COMMENTS]: 'unreachable' }, story(last));
    await screen.findByTestId('snack-bar');
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    if (!shown.length) expect(screen.getByText(localizations.translate('noResults')!)).toBeTruthy();
    // The model's first page resolves even after a failure, so the list must not show its failed
    // state beside the fallback.
    expect(screen.queryByTestId('paged-list-failed')).toBeNull();
  });
});

describe('sending', () => {
  test('a sent comment is row 0 and the field empties; an empty field sends nothing', async () => {
    const { requests } = await open({
      [COMMENTS]: paged(1, 1, rows(1, 3)),
      'auth/story/comment': {
        rc: 0,
        data: {
          id: 7,
          last_comments: { current_page: 1, last_page: 1, data: [comment(99, ALEX, 'Mine')] },
        },
      },
    });
    // Both ways of sending are tried, the button and the keyboard's submit key; with an empty
    // field the screen returns before it reaches the model.
    fireEvent.press(screen.getByTestId('story-comments-send'));
    fireEvent(screen.getByTestId('story-comments-field'), 'submitEditing');
    await settle();
    expect(requests('auth/story/comment')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('story-comments-field'), 'Mine');
    fireEvent(screen.getByTestId('story-comments-field'), 'submitEditing');
    await screen.findByTestId('story-comment-99');
    expect(requests('auth/story/comment').map((r) => r.data)).toEqual([
      { story_id: 7, comment: 'Mine' },
    ]);
    expect(screen.getByTestId('story-comments-field').props.value).toBe('');
    // The pattern ends in digits to pick the rows alone, since the ids of the author and delete
    // buttons inside them start with the same words.
    const ids = inShownOrder(screen.getAllByTestId(/^story-comment-\d+$/)).map(
      (row) => row.props.testID,
    );
    expect(ids[0]).toBe('story-comment-99');
  });

  test('a send while a page loads does nothing and keeps the text', async () => {
    // A promise runs its executor at once, so the real resolver replaces this empty function as
    // soon as the reply is built below.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { requests } = await open({ [COMMENTS]: paged(1, 2, rows(1, 20)) });
    const held = fakeServer({
      [COMMENTS]: new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    await act(async () => screen.getByTestId('story-comments-list').props.onEndReached?.());
    fireEvent.changeText(screen.getByTestId('story-comments-field'), 'Wait');
    fireEvent.press(screen.getByTestId('story-comments-send'));
    await settle();
    // This record began before the end of the list was announced, so finding the page request
    // alone in it proves that the press sent no comment.
    expect(held.map((r) => r.path)).toEqual([COMMENTS]);
    expect(requests('auth/story/comment')).toHaveLength(0);
    expect(screen.getByTestId('story-comments-field').props.value).toBe('Wait');
    // Answered at the end so that the pending load finishes inside act and not after the case.
    await act(async () => answer(paged(2, 2, [])));
  });

  test('no further page is asked for while a comment is being sent', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { requests } = await open({
      [COMMENTS]: paged(1, 2, rows(1, 20)),
      'auth/story/comment': new Promise<FakeReply>((resolve) => (answer = resolve)),
    });
    fireEvent.changeText(screen.getByTestId('story-comments-field'), 'Wait');
    fireEvent.press(screen.getByTestId('story-comments-send'));
    await settle();
    await act(async () => screen.getByTestId('story-comments-list').props.onEndReached?.());
    await settle();
    expect(requests(COMMENTS).map((r) => r.data)).toEqual([{ story_id: 7 }]);
    await act(async () =>
      answer({
        rc: 0,
        data: { last_comments: { current_page: 1, last_page: 1, data: [comment(99, ALEX)] } },
      }),
    );
    await screen.findByTestId('story-comment-99');
    // The send is over and its busy mark cleared, so the same event that was ignored above now
    // asks for page 2, making two requests in all.
    await act(async () => screen.getByTestId('story-comments-list').props.onEndReached?.());
    await waitFor(() => expect(requests(COMMENTS)).toHaveLength(2));
  });
});

describe('rows', () => {
  test('only own comments can be deleted; a cancelled confirm deletes nothing, a confirmed one does', async () => {
    const { requests } = await open({
      [COMMENTS]: paged(1, 1, [comment(1, 4), comment(2, ALEX)]),
      'auth/story/comment/delete': { rc: 0, data: true },
    });
    // Two rows, one button: comment 1 belongs to member 4 and comment 2 to Alex.
    expect(screen.getAllByTestId('story-comment-delete')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('story-comment-delete'));
    await screen.findByText(localizations.translate('deleteCommentTxt')!);
    fireEvent.press(screen.getByText(localizations.translate('cancel')!));
    await settle();
    expect(requests('auth/story/comment/delete')).toHaveLength(0);
    expect(screen.getByTestId('story-comment-2')).toBeTruthy();

    // A second press has to ask again, which also shows that the cancelled dialog released the
    // press guard for this comment.
    fireEvent.press(screen.getByTestId('story-comment-delete'));
    await screen.findByText(localizations.translate('deleteCommentTxt')!);
    fireEvent.press(screen.getByText(localizations.translate('accept')!));
    await waitForElementToBeRemoved(() => screen.queryByTestId('story-comment-2'));
    expect(requests('auth/story/comment/delete').map((r) => r.data)).toEqual([{ id: 2 }]);
  });

  test("while one comment's deletion is out, another own comment's delete still asks", async () => {
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    const first = new Promise<FakeReply>((resolve) => (answerFirst = resolve));
    const { requests } = await open({
      [COMMENTS]: paged(1, 1, [comment(1, ALEX), comment(2, ALEX)]),
      'auth/story/comment/delete': ({ data }) => (data.id === 1 ? first : { rc: 0, data: true }),
    });
    // Both rows are Alex's and their buttons share a test id, so the button is looked up inside
    // its own row.
    const remove = async (id: number) => {
      fireEvent.press(
        within(screen.getByTestId(`story-comment-${id}`)).getByTestId('story-comment-delete'),
      );
      fireEvent.press(await screen.findByText(localizations.translate('accept')!));
      await settle();
    };
    await remove(1);
    await remove(2);
    expect(requests('auth/story/comment/delete').map((r) => r.data)).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // Comment 2 leaves while the deletion of comment 1 is still unanswered: neither waits for the
    // other.
    expect(screen.queryByTestId('story-comment-2')).toBeNull();
    await act(async () => answerFirst({ rc: 0, data: true }));
    expect(screen.queryByTestId('story-comment-1')).toBeNull();
  });

  test('an author with id 0 opens nothing; another author opens their profile', async () => {
    await open({ [COMMENTS]: paged(1, 1, [comment(1, 0), comment(2, 4)]) });
    const [gone, other] = screen.getAllByTestId('story-comment-author');
    fireEvent.press(gone);
    await settle();
    expect(screen.getByTestId('story-comments-screen')).toBeTruthy();
    // The page still lies over the plain one, so the press neither opened nor closed anything.
    expect(navigator.canPop()).toBe(true);
    fireEvent.press(other);
    // Counted with queryAll because it returns an empty list when the page is no longer drawn,
    // where getBy would throw.
    await waitFor(() => expect(screen.queryAllByTestId('story-comments-screen')).toHaveLength(0));
  });
});
