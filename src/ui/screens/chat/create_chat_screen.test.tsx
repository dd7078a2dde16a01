/*
 * Checks the page that starts a new chat, against a fake server and entered from the chat list as
 * a member would. openFromList sets up the replies, renders the list and opens the page; the tests
 * then press, type and look at both the screen and the requests recorded in sent. Replies made
 * with held keep a request open, so that overlapping searches, repeated taps and a broadcast
 * during an opening run in a fixed order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { isolate } from '../../theme/common/member_text';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Chat } from '../../../model/chat/chat';
import type { JsonObject } from '../../../model/helpers/field_table';
import { UserContent } from '../../../model/user_content';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';

// Jest lifts this call above the imports, so the factory loads the mock with require rather than
// through an imported name.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const ME = 1;
const ROOMS = `auth/${ME}/rooms`;
const CONTACTS = 'auth/contact/get';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
afterEach(() => jest.restoreAllMocks());

const chatJson = (id: number, other: { id: number; username: string }): JsonObject => ({
  id,
  other_user: [other],
  last_message: null,
  unseen_messages: 0,
});
const SAM = { id: 2, username: 'Sam & Kim' };
const TEAM = { id: 12, username: 'Kelvaran Team' };
/**
 * L has an empty list, which the first test needs to see its section left out.
 */
const letters: FakeReply = {
  rc: 0,
  data: [
    { letter: 'K', contacts: [TEAM] },
    { letter: 'L', contacts: [] },
    { letter: 'S', contacts: [SAM] },
  ],
};
/**
 * One empty page that is also the last, so an opened chat has nothing more to load.
 */
const history = { rc: 0, data: { current_page: 1, last_page: 1, data: [] } };

/** The chat list with the new-chat page opened over it. */
async function openFromList(routes: Record<string, FakeRoute> = {}) {
  // The test's own routes are spread last and so replace a default of the same path.
  const sent = fakeServer({
    [ROOMS]: { rc: 0, data: [chatJson(1, SAM)] },
    [CONTACTS]: letters,
    'messages/1': history,
    'messages/7': history,
    'room/seen': { rc: 0, data: true },
    ...routes,
  });
  const notifiers = appNotifiers();
  // The member is set before the render, since the id is part of the rooms path and of the contact
  // request.
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  renderPage(page('ChatListScreen', {}), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  await screen.findByTestId('chat-list-item-1');
  fireEvent.press(screen.getByTestId('chat-list-new-chat'));
  // Waits for the first contact reply, so a test starts with a filled page and one contact request
  // already in sent.
  await screen.findByTestId('contact-12');
  const count = (path: string) => sent.filter((r) => r.path === path).length;
  return { sent, count, socket: notifiers.socket };
}

/** A reply that the test hands out when it likes. */
function held() {
  // Assigned inside the promise's executor, which runs at once, so it is set before held returns;
  // the ! tells the compiler so.
  let answer!: (reply: FakeReply) => void;
  const reply = new Promise<FakeReply>((resolve) => (answer = resolve));
  return { reply, answer: (value: FakeReply) => act(async () => answer(value)) };
}

/**
 * Opens the dialog and cancels it for null, else types the text and accepts. It waits until the
 * dialog is gone, so that a following call can't find the old one.
 */
async function broadcast(text: string | null) {
  fireEvent.press(screen.getByTestId('create-chat-broadcast'));
  const dialog = within(await screen.findByTestId('text-field-dialog'));
  if (text === null) {
    fireEvent.press(dialog.getByTestId('dialog-cancel'));
  } else {
    fireEvent.changeText(dialog.getByTestId('text-field-dialog-input'), text);
    fireEvent.press(dialog.getByTestId('dialog-accept'));
  }
  await waitFor(() => expect(screen.queryByTestId('text-field-dialog')).toBeNull());
}

describe('CreateChatScreen', () => {
  test('contacts by letter for the chat section; a letter without contacts has no section', async () => {
    const { sent } = await openFromList();
    expect(sent.find((r) => r.path === CONTACTS)?.data).toEqual({
      user_id: ME,
      text: '',
      section: 'chat',
    });
    expect(screen.getByTestId('contact-list-letter-K')).toBeTruthy();
    expect(screen.getByTestId('contact-list-letter-S')).toBeTruthy();
    expect(screen.queryByTestId('contact-list-letter-L')).toBeNull();
  });

  test('of overlapping searches the latest wins; the spinner shows until it is answered', async () => {
    const old = held();
    const { sent } = await openFromList({
      // The reply depends on the text asked for: "S" stays open until the test answers it, "Ke" is
      // answered at once, and the first, empty search gets all the letters.
      [CONTACTS]: ({ data }) =>
        data.text === 'S'
          ? old.reply
          : data.text === 'Ke'
            ? { rc: 0, data: [{ letter: 'K', contacts: [TEAM] }] }
            : letters,
    });
    const search = screen.getByTestId('create-chat-search');
    fireEvent.changeText(search, 'S');
    await waitFor(() => expect(sent.filter((r) => r.path === CONTACTS)).toHaveLength(2), {
      timeout: 3000,
    });
    expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
    fireEvent.changeText(search, 'Ke');
    await waitFor(() => expect(screen.getByTestId('contact-12')).toBeTruthy(), { timeout: 3000 });
    // The older search is answered last; its contact must not take the place of the newer result.
    await old.answer({ rc: 0, data: [{ letter: 'S', contacts: [SAM] }] });
    expect(screen.getByTestId('contact-12')).toBeTruthy();
    expect(screen.queryByTestId('contact-2')).toBeNull();
    expect(sent.filter((r) => r.path === CONTACTS).map((r) => r.data.text)).toEqual([
      '',
      'S',
      'Ke',
    ]);
  });

  test('a listed chat opens the listed object, in place of this page; back is the list', async () => {
    // The server answers with another name for chat 1, so the name on screen tells which object
    // was opened: the listed one, not the reply.
    const { socket } = await openFromList({
      'room/set': { rc: 0, data: chatJson(1, { ...SAM, username: 'Fresh copy' }) },
    });
    const listed = socket.chats[0];
    fireEvent.press(screen.getByTestId('contact-2'));
    expect(await screen.findByTestId('chat-screen')).toBeTruthy();
    expect(screen.getByTestId('chat-partner')).toHaveTextContent(isolate('Sam & Kim'));
    expect(screen.queryByTestId('create-chat-screen')).toBeNull();
    expect(socket.chats.map((c) => c.id)).toEqual([1]);
    expect(socket.chatById(1)?.otherUser?.name).toBe(listed.otherUser?.name);
    await act(async () => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('chat-screen')).toBeNull());
    expect(screen.getByTestId('chat-list-screen')).toBeTruthy();
    // One pop led to the list and nothing is left below it, so the new-chat page was replaced, not
    // covered.
    expect(navigator.canPop()).toBe(false);
  });

  test('a new chat is put first; a second tap while the first runs does nothing', async () => {
    const room = held();
    const { count, socket } = await openFromList({ 'room/set': () => room.reply });
    // All three taps, one of them on another contact, come while room/set is unanswered; only the
    // first may send a request.
    fireEvent.press(screen.getByTestId('contact-12'));
    fireEvent.press(screen.getByTestId('contact-12'));
    fireEvent.press(screen.getByTestId('contact-2'));
    await room.answer({ rc: 0, data: chatJson(7, TEAM) });
    expect(await screen.findByTestId('chat-screen')).toBeTruthy();
    expect(count('room/set')).toBe(1);
    expect(socket.chats[0]).toBeInstanceOf(Chat);
    expect(socket.chats.map((c) => c.id)).toEqual([7, 1]);
  });

  test('a failed opening keeps the page, with its message, and a tap works again', async () => {
    // Read at each request, so clearing it later makes the same route succeed.
    let refuse = true;
    const { count } = await openFromList({
      'room/set': () =>
        refuse ? { rc: 2, data: 'Not for you' } : { rc: 0, data: chatJson(7, TEAM) },
    });
    fireEvent.press(screen.getByTestId('contact-12'));
    expect(await screen.findByText('Not for you')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByTestId('contact-12'));
    expect(await screen.findByTestId('chat-screen')).toBeTruthy();
    expect(count('room/set')).toBe(2);
  });

  test('broadcast: a cancel or a blank text sends nothing; a failure leaves both working', async () => {
    let refuse = true;
    const room = held();
    const { sent, count } = await openFromList({
      difundido: () => (refuse ? { rc: 2, data: 'Try later' } : { rc: 0, data: { sent: 1 } }),
      'room/set': () => room.reply,
    });
    await broadcast(null);
    await broadcast('   ');
    // Both dialogs closed without a request: the cancelled one and the one accepted with three
    // spaces.
    expect(count('difundido')).toBe(0);
    await broadcast('Party tonight');
    expect(await screen.findByText('Try later')).toBeTruthy();
    expect(screen.getByTestId('create-chat-screen')).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByTestId('contact-12'));
    // The opening runs: the broadcast button waits for it.
    fireEvent.press(screen.getByTestId('create-chat-broadcast'));
    expect(screen.queryByTestId('text-field-dialog')).toBeNull();
    // Refused, so the page stays open and the broadcast can be tried again.
    await room.answer({ rc: 2, data: 'No room' });
    expect(await screen.findByText('No room')).toBeTruthy();
    await broadcast(' Party tonight ');
    await waitFor(() => expect(screen.queryByTestId('create-chat-screen')).toBeNull());
    // The refused request is recorded too. The spaces around the second text show that a text goes
    // out as typed, though one of spaces alone is not sent.
    expect(sent.filter((r) => r.path === 'difundido').map((r) => r.data)).toEqual([
      { message: 'Party tonight' },
      { message: ' Party tonight ' },
    ]);
    // Back with true: the list loads again.
    await waitFor(() => expect(count(ROOMS)).toBe(2));
  });
});
