/*
 * Checks the chat list and what leads out of it: opening a chat or a profile, searching,
 * refreshing and deleting. show() starts the fake server, signs in member 1 and renders the page;
 * rowIds() then reads the visible chats in order, and count() tells how often a path was asked
 * for. Tests that depend on timing hold a reply back in a promise and release it at a chosen
 * moment. One test renders a single row by itself, without a server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { UserContent } from '../../../model/user_content';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { Chat } from '../../../model/chat/chat';
import { ChatListItem } from './chat_list_item';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const ME = 1;
/**
 * The path carries the signed-in member's id, so it must match the user that show() puts in the
 * notifier.
 */
const ROOMS = `auth/${ME}/rooms`;

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// Also puts console.error back after the deletion test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a chat as the server sends it, with the other member in an array of one. By default the
 * last message is the other member's: chatJson(1, SAM) gives message 10, "text 1", from user 2.
 * Passing ME as the sender makes it an own message.
 */
function chatJson(
  id: number,
  other: { id: number; username: string },
  { unseen = 0, from = other.id, text = `text ${id}` } = {},
): JsonObject {
  return {
    id,
    other_user: [other],
    updated_at: null,
    last_message: { id: id * 10, message: text, user_id: from, created_at: null },
    unseen_messages: unseen,
  };
}

/**
 * The ampersand checks that a name is shown exactly as it came.
 */
const SAM = { id: 2, username: 'Sam & Kim' };
const LUCIA = { id: 4, username: 'Lucía' };
/**
 * Id 0 marks a member whose account is gone: the row still lists, but its avatar leads nowhere.
 */
const GONE = { id: 0, username: 'Gone' };
/**
 * One row for each case: 12 unread, an own last message with none unread, and a member of id 0.
 */
const allChats = [
  chatJson(1, SAM, { unseen: 12 }),
  chatJson(2, LUCIA, { from: ME, text: 'see you' }),
  chatJson(3, GONE),
];
/**
 * A conversation with a single page and no messages, enough for a chat screen to open.
 */
const history = { rc: 0, data: { current_page: 1, last_page: 1, data: [] } };

function show(chatId: number | null, routes: Record<string, FakeRoute> = {}) {
  const sent = fakeServer({
    [ROOMS]: { rc: 0, data: allChats },
    'messages/1': history,
    'room/seen': { rc: 0, data: true },
    ...routes,
  });
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  renderPage(page('ChatListScreen', { chatId }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // Counts at the moment of the call, so it can be asked again after later steps.
  const count = (path: string) => sent.filter((r) => r.path === path).length;
  return { sent, count, notifiers };
}

/**
 * The pattern is anchored to a whole id ending in digits, so test ids of the row's inner parts
 * don't count as rows. The number is what remains after the prefix: "chat-list-item-12" gives 12.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^chat-list-item-\d+$/)
    .map((row) => Number(String(row.props.testID).slice('chat-list-item-'.length)));
/**
 * Narrows the queries to one row, as the name, badge and preview test ids repeat in every row that
 * has them.
 */
const row = (id: number) => within(screen.getByTestId(`chat-list-item-${id}`));

describe('ChatListScreen', () => {
  test('rows: the name, the own-message mark, the preview, a badge of 12 and none at 0', async () => {
    show(null);
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    expect(row(1).getByText('Sam & Kim')).toBeTruthy();
    expect(row(1).getByTestId('chat-list-badge')).toHaveTextContent('12');
    expect(row(1).queryByTestId('chat-list-own-mark')).toBeNull();
    expect(row(2).queryByTestId('chat-list-badge')).toBeNull();
    expect(row(2).getByTestId('chat-list-own-mark')).toBeTruthy();
    expect(row(2).getByTestId('chat-list-preview')).toHaveTextContent('see you');
  });

  test("on the phone the preview's text sits between isolate marks, so its override ends with it", () => {
    // U+202E turns the text after it right to left, so "gnp.exe" is displayed as "exe.png".
    const OVERRIDE = '\u202egnp.exe';
    renderPage(
      <ChatListItem
        chat={Chat.fromJson(chatJson(2, LUCIA, { text: OVERRIDE }))}
        callback={() => undefined}
      />,
      { localizations: en },
    );
    // The element with the preview's test id holds the bare text; the isolate marks, U+2068 before
    // and U+2069 after, are found only in the text of the row around it.
    expect(row(2).getByTestId('chat-list-preview')).toHaveTextContent(OVERRIDE, { exact: true });
    expect(screen.getByTestId('chat-list-item-2')).toHaveTextContent(
      new RegExp(`\u2068${OVERRIDE}\u2069`),
    );
  });

  test('opened with a listed id it opens that chat, and the row shows it read on return', async () => {
    show(1);
    // Nothing was pressed: the page opens chat 1 by itself once the list has it.
    expect(await screen.findByTestId('chat-screen')).toBeTruthy();
    await act(async () => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('chat-screen')).toBeNull());
    // The badge of 12 has to go although the server's rooms reply still says 12 unread.
    expect(row(1).queryByTestId('chat-list-badge')).toBeNull();
  });

  test('a message deleted in the conversation gives the row the newest message left', async () => {
    // The id doubles as the minute, so a higher id is also a later message: 31 is written at
    // 10:31:00. This holds for two-digit ids below 60.
    const at = (id: number, userId: number, message: string) => ({
      id,
      message,
      user_id: userId,
      created_at: `2026-12-01 10:${id}:00`,
    });
    // Raised before use, so the first text sent becomes message 31 and the second 32.
    let sentTexts = 0;
    const { sent } = show(null, {
      'messages/2': {
        rc: 0,
        data: { current_page: 1, last_page: 1, data: [at(22, ME, 'see you'), at(21, 4, 'ok')] },
      },
      // Sent from the page: held after the history, yet the newest.
      send: ({ data }) => ({ rc: 0, data: at(30 + ++sentTexts, ME, String(data.message)) }),
      'chat/messages/remove': { rc: 0, data: { deleted_messages: [32] } },
    });
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    fireEvent.press(screen.getByTestId('chat-list-item-2'));
    const field = await screen.findByTestId('chat-composer-field');
    // Waits for each message's row before typing the next, which keeps the ids in the order of the
    // texts.
    for (const [text, id] of [
      ['on my way', 31],
      ['oops', 32],
    ] as const) {
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      await screen.findByTestId(`chat-row-${id}`);
    }
    // The long press selects the message, and the delete button then acts on the selection.
    fireEvent(screen.getByTestId('chat-row-32'), 'longPress');
    fireEvent.press(screen.getByTestId('chat-delete-selection'));
    fireEvent.press(await screen.findByTestId('dialog-accept'));
    await waitFor(() => expect(screen.queryByTestId('chat-row-32')).toBeNull());
    await act(async () => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('chat-screen')).toBeNull());
    // With 32 gone the newest is 31, sent from the page, and not 22, the newest in the loaded
    // history.
    expect(row(2).getByTestId('chat-list-preview')).toHaveTextContent('on my way');
    expect(sent.filter((r) => r.path === 'chat/messages/remove').map((r) => r.data)).toEqual([
      { room: 2, messages: [32] },
    ]);
  });

  test('opened with an unlisted id it only lists', async () => {
    const { count } = show(99);
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    // Gives a wrongly opened chat the time to appear before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('chat-screen')).toBeNull();
    expect(count('messages/99')).toBe(0);
  });

  test('a member without chats sees the empty layout', async () => {
    show(null, { [ROOMS]: { rc: 0, data: [] } });
    expect(await screen.findByText(en.translate('noResults')!)).toBeTruthy();
  });

  test('a search a second after typing replaces the rows; a pull-down restores them', async () => {
    const { sent, count } = show(null, {
      search: { rc: 0, data: [{ room: chatJson(2, LUCIA) }] },
    });
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    fireEvent.changeText(screen.getByTestId('chat-list-search'), 'Luc');
    // The search waits a second after typing, which would use up waitFor's default timeout of one
    // second.
    await waitFor(() => expect(rowIds()).toEqual([2]), { timeout: 3000 });
    expect(sent.filter((r) => r.path === 'search').map((r) => r.data)).toEqual([{ text: 'Luc' }]);
    const list = screen.getByTestId('chat-list');
    // Calls the list's refresh handler directly, as the test has no real pull gesture.
    await act(async () => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    // The first load and the pull-down; the search goes to its own path and adds nothing here.
    expect(count(ROOMS)).toBe(2);
  });

  test('of overlapping searches the latest wins, whichever reply comes first', async () => {
    // Set only when the route is asked for "S", so it can't be called before that request is out.
    let answerOld!: () => void;
    const { sent } = show(null, {
      search: ({ data }) =>
        data.text === 'S'
          ? new Promise((resolve) => {
              answerOld = () => resolve({ rc: 0, data: [{ room: chatJson(1, SAM) }] });
            })
          : { rc: 0, data: [{ room: chatJson(2, LUCIA) }] },
    });
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    fireEvent.changeText(screen.getByTestId('chat-list-search'), 'S');
    // Typing "Lu" before this request has left would just restart the pause, and "S" would never
    // be searched.
    await waitFor(() => expect(sent.some((r) => r.path === 'search')).toBe(true), {
      timeout: 3000,
    });
    fireEvent.changeText(screen.getByTestId('chat-list-search'), 'Lu');
    await waitFor(() => expect(rowIds()).toEqual([2]), { timeout: 3000 });
    // The reply for "S" comes last and must not bring Sam's row back.
    await act(async () => answerOld());
    expect(rowIds()).toEqual([2]);
  });

  test('a swiped row asks first: cancel sends nothing, accept deletes', async () => {
    const { count } = show(null, { 'room/2/delete': { rc: 0, data: true } });
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    // The delete buttons follow the order of the rows, so index 1 is chat 2.
    fireEvent.press(screen.getAllByTestId('chat-list-delete')[1]);
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('custom-alert-dialog')).toBeNull());
    // Zero here and one at the end: only the accepted dialog may reach the server.
    expect(count('room/2/delete')).toBe(0);
    expect(rowIds()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getAllByTestId('chat-list-delete')[1]);
    expect(await screen.findByText(en.translate('deleteChatText')!)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-accept'));
    await waitFor(() => expect(rowIds()).toEqual([1, 3]));
    expect(count('room/2/delete')).toBe(1);
  });

  test("while one chat's deletion is out, another chat's delete still asks and goes", async () => {
    // The swipeable rows' gesture mixes worklet and plain callbacks, which the jest build of the
    // gesture library reports; nothing else may be reported.
    const report = console.error;
    // The original function is taken before the spy replaces it; calling console.error from inside
    // the spy would call the spy itself without end.
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith('[react-native-gesture-handler]')) report(...args);
    });
    // The placeholder only gives the variable a value for the type checker; the promise's executor
    // replaces it at once.
    let answerFirst: (reply: FakeReply) => void = () => undefined;
    const first = new Promise<FakeReply>((resolve) => (answerFirst = resolve));
    const { count } = show(null, {
      'room/1/delete': first,
      'room/2/delete': { rc: 0, data: true },
    });
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    fireEvent.press(screen.getAllByTestId('chat-list-delete')[0]);
    fireEvent.press(await screen.findByTestId('dialog-accept'));
    // Chat 1's deletion is now on its way and unanswered, so its row is still there and index 1
    // still means chat 2.
    await waitFor(() => expect(count('room/1/delete')).toBe(1));
    fireEvent.press(screen.getAllByTestId('chat-list-delete')[1]);
    fireEvent.press(await screen.findByTestId('dialog-accept'));
    // Chat 2 leaves first, while chat 1 stays listed until its own reply arrives.
    await waitFor(() => expect(rowIds()).toEqual([1, 3]));
    expect(count('room/2/delete')).toBe(1);
    await act(async () => answerFirst({ rc: 0, data: true }));
    await waitFor(() => expect(rowIds()).toEqual([3]));
  });

  test('the avatar opens the member profile, but not for a member of id 0', async () => {
    show(null);
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    fireEvent.press(screen.getByTestId('chat-list-avatar-3'));
    await act(async () => undefined);
    // Nothing was pushed over the list for the member of id 0.
    expect(navigator.canPop()).toBe(false);
    fireEvent.press(screen.getByTestId('chat-list-avatar-2'));
    expect(await screen.findByTestId('nav-profile-screen')).toBeTruthy();
  });

  test('back from the new-chat page without a broadcast does not reload', async () => {
    const { count } = show(null, {
      'auth/contact/get': { rc: 0, data: [] },
    });
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3]));
    fireEvent.press(screen.getByTestId('chat-list-new-chat'));
    expect(await screen.findByTestId('create-chat-screen')).toBeTruthy();
    await act(async () => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('create-chat-screen')).toBeNull());
    // Still the first load alone: coming back did not ask for the rooms again.
    expect(count(ROOMS)).toBe(1);
  });
});
