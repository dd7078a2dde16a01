/*
 * Exercises the activity page, its rows and its invitations by rendering the real page against a
 * fake server and checking both the screen and the requests sent. Each test opens the page with
 * its own routes, presses controls by test id, then compares the recorded requests with the exact
 * paths and data expected. Tests that follow a tap to another page spy on the navigator, so the
 * activity page stays in front and the pushed page is read from the spy's calls. Presses that lead
 * to a reply run inside an async act, so that the resulting updates are applied before the
 * assertions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { isolate } from '../../theme/common/member_text';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest lifts this call above the imports, so the factory has to use `require`: an imported binding
// would not be ready yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// Puts the real `navigator.push` back after a test that spied on it, so the stub does not leak
// into the next one.
afterEach(() => jest.restoreAllMocks());

const ACTIVITIES = 'auth/activity/get';
const INVITATIONS = 'auth/activity/invitation/get';
const ACCEPT = 'auth/activity/invitation/global/accept';
const REFUSE = 'auth/activity/invitation/global/refuse';

/**
 * Id 4 matters beyond the name: it is the `user_id` expected in the answers, and one test holds
 * back the reply for this sender.
 */
const lucia = { id: 4, username: 'Lucía', url_pic: null };
const post = { id: 50, media: [{ id: 1, url_media: 'http://127.0.0.1/media/beach.jpg' }] };

/**
 * `extra` is spread last and replaces whole fields, so a row can change its sender, its code or
 * its seen mark.
 */
const activity = (id: number, extra: JsonObject = {}): JsonObject => ({
  id,
  message: { message: `news ${id}` },
  code: 'post_like',
  seen: 1,
  user_from: lucia,
  created_at: null,
  ...extra,
});
/**
 * `last` decides whether the list may ask for more: `pageOf(1, 2, …)` leaves one page to fetch,
 * `pageOf(1, 1, …)` none.
 */
const pageOf = (current: number, last: number, data: JsonObject[]): FakeReply => ({
  rc: 0,
  data: { current_page: current, last_page: last, data },
});

/**
 * Opens the page with no invitations unless a test's own route replaces that reply. The
 * new-activity dot is switched on before the render, so a test can tell whether loading cleared
 * it.
 */
function open(routes: Record<string, FakeRoute>, initialTab?: number) {
  const sent = fakeServer({ [INVITATIONS]: { rc: 0, data: [] }, ...routes });
  const notifiers = appNotifiers();
  notifiers.socket.hasNewActivities = true;
  renderPage(page('ActivityScreen', { initialTab }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  return { sent, socket: notifiers.socket };
}

// The list lays its rows out over further renders after the first shows them: those run in
// an act too, not after the test has read the screen.
async function shown(testID: string) {
  const found = await screen.findByTestId(testID);
  await act(async () => {});
  return found;
}

/**
 * The ids of the rows now rendered, in tree order. The prefix "activity-item-" is 14 characters
 * long, so "activity-item-12" gives 12.
 */
const rows = () =>
  screen.queryAllByTestId(/^activity-item-\d+$/).map((row) => Number(row.props.testID.slice(14)));

describe('ActivityScreen', () => {
  test('opened on the invitations, it asks for no activity and keeps the dot until tab 0 loads', async () => {
    const { sent, socket } = open({ [ACTIVITIES]: pageOf(1, 1, [activity(1)]) }, 1);
    expect(await screen.findByText('No results')).toBeTruthy();
    // The whole request log is compared, so an early call for the activities would fail here.
    expect(sent.map((r) => r.path)).toEqual([INVITATIONS]);
    expect(socket.hasNewActivities).toBe(true);

    fireEvent.press(screen.getByTestId('activity-tabs-tab-0'));
    expect(await shown('activity-item-1')).toBeTruthy();
    expect(sent.filter((r) => r.path === ACTIVITIES).map((r) => [r.page, r.data])).toEqual([
      [1, { paginate: 12 }],
    ]);
    // The dot goes out only after the activities have arrived, not when the page opens.
    expect(socket.hasNewActivities).toBe(false);
  });

  test('a failed first load keeps the dot and shows why', async () => {
    const { socket } = open({ [ACTIVITIES]: { rc: 1, data: 'The list is resting' } });
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('The list is resting');
    expect(screen.getByTestId('paged-list-failed')).toBeTruthy();
    expect(socket.hasNewActivities).toBe(true);
  });

  test('save and delete drop exactly their row once the server took it; a failure keeps it', async () => {
    // The delete route answers by id: activity 3 finds the server unreachable, any other is
    // deleted. One test thus covers both outcomes with the same button.
    const { sent } = open({
      [ACTIVITIES]: pageOf(1, 1, [activity(1), activity(2), activity(3)]),
      'auth/activity/save': { rc: 0, data: true },
      'auth/activity/delete': (request) =>
        request.data.activity_id === 3 ? 'unreachable' : { rc: 0, data: true },
    });
    await screen.findByTestId('activity-item-3');
    // Each row has the same action ids, so the lookup is limited to the row of the given activity.
    const action = (id: number, key: string) =>
      within(screen.getByTestId(`activity-row-${id}`)).getByTestId(`activity-${key}`);

    await act(async () => fireEvent.press(action(2, 'save')));
    expect(rows()).toEqual([1, 3]);
    await act(async () => fireEvent.press(action(1, 'delete')));
    expect(rows()).toEqual([3]);
    await act(async () => fireEvent.press(action(3, 'delete')));
    expect(rows()).toEqual([3]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^No connection/);
    // Only the activity loads are filtered out, so a request for the invitations would also show
    // up and fail this. The delete of activity 3 is listed because it was sent, although its row
    // stayed.
    expect(sent.filter((r) => r.path !== ACTIVITIES).map((r) => [r.path, r.data])).toEqual([
      ['auth/activity/save', { activity_id: 2 }],
      ['auth/activity/delete', { activity_id: 1 }],
      ['auth/activity/delete', { activity_id: 3 }],
    ]);
  });

  test('paging stops at the last page; a failed page is asked for again', async () => {
    // Makes page 2 fail once: the first request for it clears the flag, and the next one gets the
    // rows.
    let failNext = true;
    const { sent } = open({
      [ACTIVITIES]: (request) => {
        if (request.page === 1) return pageOf(1, 2, [activity(1)]);
        if (failNext) {
          failNext = false;
          return 'unreachable';
        }
        return pageOf(2, 2, [activity(2)]);
      },
    });
    await screen.findByTestId('activity-item-1');
    // Fires the list's end event directly, so no layout or scroll position is needed to ask for
    // the next page.
    const end = () =>
      act(async () => fireEvent(screen.getByTestId('slidable-activity-list'), 'endReached'));
    await end();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(/^No connection/);
    // Of three end events, the first asks for page 2 and fails, this one asks for page 2 again and
    // gets it, and the last sends nothing because page 2 of 2 is loaded. That gives the pages 1,
    // 2, 2.
    await end();
    await end();
    expect(rows()).toEqual([1, 2]);
    expect(sent.filter((r) => r.path === ACTIVITIES).map((r) => r.page)).toEqual([1, 2, 2]);
  });
});

describe('activity rows', () => {
  // One row for each case the tests below press or read. Row 1 carries both a group and a post, to
  // show which one wins.
  const kinds = [
    activity(1, { group: { id: 7, name: 'Runners', url_pic: null }, post }),
    activity(2, { code: 'comment_like', post }),
    activity(3, { post }),
    activity(4, { user_from: { id: 0, username: 'Former member' }, seen: 0 }),
    activity(5, { user_from: null, tag: { id: 9, name: 'travel' } }),
    activity(6, { travel: { id: 3, city: 'London' } }),
  ];
  const row = (id: number) => within(screen.getByTestId(`activity-item-${id}`));

  async function openRows() {
    open({ [ACTIVITIES]: pageOf(1, 1, kinds) });
    await shown('activity-item-6');
  }
  // Records the push without opening anything, so the rows stay on screen for further presses. It
  // is called after the rows are open, so `mock.calls` starts with the test's own taps.
  const pushed = () => jest.spyOn(navigator, 'push').mockResolvedValue(undefined);

  test.each([
    ['a video by its format', { format: 3, url_media: 'http://127.0.0.1/media/waves' }, true],
    ['a video by its address', { url_media: 'http://127.0.0.1/media/waves.mp4' }, true],
    ['a photo', { format: 1, url_media: 'http://127.0.0.1/media/beach.jpg' }, false],
  ])('a post whose first media is %s: its still or its picture', async (_, media, still) => {
    open({ [ACTIVITIES]: pageOf(1, 1, [activity(1, { post: { id: 50, media: [media] } })]) });
    const box = within(await shown('activity-post'));
    // The two checks are opposites: the box must show either the video still or the picture, never
    // both and never neither.
    expect(box.queryByTestId('media-video-preview') !== null).toBe(still);
    expect(box.queryByTestId('theme-avatar') !== null).toBe(!still);
  });

  test('a group wins over a post and opens the group', async () => {
    await openRows();
    const push = pushed();
    fireEvent.press(row(1).getByTestId('activity-group'));
    expect(row(1).queryByTestId('activity-post')).toBeNull();
    expect(push.mock.calls[0][0].name).toBe('GroupDetailsScreen');
  });

  test('"comment_like" opens the comments; another code the post, whose deletion empties the box', async () => {
    await openRows();
    const push = pushed();
    fireEvent.press(row(2).getByTestId('activity-post'));
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'PostCommentScreen' });
    fireEvent.press(row(3).getByTestId('activity-post'));
    const opened = push.mock.calls[1][0];
    expect(opened.name).toBe('TagPostDetail');
    // Runs the callback handed to the opened page, as that page would after deleting the post. It
    // changes the row's state, hence the act.
    act(() => (opened.args as { callback: () => void }).callback());
    expect(row(3).queryByTestId('activity-post')).toBeNull();
    expect(row(3).getByTestId('activity-no-trailing')).toBeTruthy();
  });

  test('a sender with id 0 takes no taps; a tag row says "Suggestion" and opens the tag', async () => {
    await openRows();
    const push = pushed();
    fireEvent.press(row(4).getByTestId('activity-sender'));
    expect(push).not.toHaveBeenCalled();
    expect(row(4).getByTestId('activity-unseen')).toBeTruthy();
    expect(row(5).getByTestId('activity-title')).toHaveTextContent(/^Suggestion news 5\./);
    fireEvent.press(row(5).getByTestId('activity-tag-mark'));
    expect(push.mock.calls[0][0]).toMatchObject({ name: 'TagDetailsScreen' });
    fireEvent.press(row(6).getByTestId('activity-sender'));
    // This is the second push, at index 1, since the tap on sender 0 pushed nothing and the tag
    // took index 0. The travel row opens the sender's profile on tab 2.
    expect(push.mock.calls[1][0]).toMatchObject({
      name: 'NavProfileScreen',
      args: { initialTab: 2 },
    });
  });
});

describe('invitations', () => {
  // The first invitation has a group and an encounter, the second has neither, so the two answers
  // must differ in their keys.
  const invitations: JsonObject[] = [
    {
      id: 1,
      type: 'group_invitation',
      message: { message: 'invites you to' },
      user_from: lucia,
      group: { id: 5, name: 'Art Walks' },
      encounter: { id: 16, description: 'Drinks', day_formated: 'Fri', city: 'Barcelona' },
      created_at: null,
    },
    {
      id: 2,
      type: 'contact_request',
      message: { message: 'wants to be your contact' },
      user_from: { id: 6, username: 'Jonas' },
      created_at: null,
    },
  ];

  test('the answer map: both ids for a group with an encounter, only type and sender else', async () => {
    const { sent } = open(
      {
        [INVITATIONS]: { rc: 0, data: invitations },
        [ACCEPT]: { rc: 0, data: true },
        [REFUSE]: { rc: 0, data: true },
      },
      1,
    );
    const item = async (id: number) => within(await screen.findByTestId(`invitation-item-${id}`));
    // The names go through `isolate` here too, because the anchored pattern has to match the title
    // from end to end, with whatever wraps each name.
    expect((await item(1)).getByTestId('invitation-title')).toHaveTextContent(
      new RegExp(`^${isolate('Lucía')} invites you to ${isolate('Art Walks')}$`),
    );
    fireEvent.press((await item(1)).getByTestId('invitation-confirm'));
    // Found again at the press: the first answer's row leaves, and the rows below move up.
    await item(2);
    fireEvent.press(
      within(screen.getByTestId('invitation-item-2')).getByTestId('invitation-delete'),
    );
    await waitFor(() => expect(screen.getByText('No results')).toBeTruthy());
    const answers = sent.filter((r) => r.path !== INVITATIONS);
    expect(answers.map((r) => [r.path, r.data])).toEqual([
      [ACCEPT, { type: 'group_invitation', user_id: 4, group_id: 5, encounter_id: 16 }],
      [REFUSE, { type: 'contact_request', user_id: 6 }],
    ]);
    // `toEqual` ignores keys whose value is undefined, so a stray `group_id: undefined` would pass
    // the check above. Comparing the key list rules it out.
    expect(Object.keys(answers[1].data)).toEqual(['type', 'user_id']);
  });

  test("while one invitation's answer is out, an answer to another still goes", async () => {
    // A placeholder until the promise below is built; its executor runs at once, so `answerFirst`
    // is the real resolver before the page opens.
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    const first = new Promise<FakeReply>((resolve) => (answerFirst = resolve));
    const { sent } = open(
      {
        [INVITATIONS]: { rc: 0, data: invitations },
        // Lucía's answer waits on the promise the test holds, while the other sender's is taken at
        // once.
        [ACCEPT]: ({ data }) => (data.user_id === lucia.id ? first : { rc: 0, data: true }),
      },
      1,
    );
    // Found before the act: a wait inside one would run the app's updates outside it.
    const accept = async (id: number) => {
      const row = within(await screen.findByTestId(`invitation-item-${id}`));
      await act(async () => fireEvent.press(row.getByTestId('invitation-confirm')));
    };
    await accept(1);
    await accept(2);
    await waitFor(() => expect(screen.queryByTestId('invitation-item-2')).toBeNull());
    // Both requests are out although the first has no reply yet; a page that waited for one answer
    // before sending the next would show only 4 here.
    expect(sent.filter((r) => r.path === ACCEPT).map((r) => r.data.user_id)).toEqual([4, 6]);
    // Releasing the held reply removes the remaining row, which leaves the list empty.
    await act(async () => answerFirst({ rc: 0, data: true }));
    expect(screen.getByText('No results')).toBeTruthy();
  });

  test('false keeps the row without a word; a reply that is no boolean shows an error', async () => {
    let reply: FakeReply = { rc: 0, data: false };
    // The route reads `reply` at each request, so reassigning the variable changes the next answer
    // without opening the page again.
    open({ [INVITATIONS]: { rc: 0, data: invitations }, [ACCEPT]: () => reply }, 1);
    const confirm = async () => {
      const row = within(await screen.findByTestId('invitation-item-2'));
      await act(async () => fireEvent.press(row.getByTestId('invitation-confirm')));
    };
    // A false with `rc: 0` is a valid refusal by the server: the row stays and no message appears.
    // The second press sends again and gets a string, which counts as an error but also keeps the
    // row.
    await confirm();
    expect(screen.getByTestId('invitation-item-2')).toBeTruthy();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    reply = { rc: 0, data: 'yes' };
    await confirm();
    expect(screen.getByTestId('invitation-item-2')).toBeTruthy();
    expect(screen.getByTestId('snack-bar')).toBeTruthy();
  });
});
