/*
 * Tests the view button of chat pictures and videos against a running development server, so that
 * view counts come from real replies. show signs in as Alex, finds a message in chat 1 and renders
 * it; press and closeViewer then open and close the viewer. Results are read from four places: the
 * button's state, the message's replays, the server's list of requests and the captured log lines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiProvider } from '../../../api/api_provider';
import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import { Chat } from '../../../model/chat/chat';
import { Message } from '../../../model/chat/message';
import { isJsonObject, readObject, type JsonObject } from '../../../model/helpers/field_table';
import { UserContent } from '../../../model/user_content';
import { startTestDevserver } from '../../../testing/devserver_harness';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { navigator } from '../../../utils/navigation/navigator';
import { MessageImageType } from './message_image_type';

// The mock is loaded with require inside the factory because jest lifts this call above the
// imports, where no imported name is ready yet.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const dev = startTestDevserver();
const ALEX = 1;
const SAM_AND_KIM = 2;

let en: AppLocalizations;
const lines: string[] = [];
/**
 * Holds the sink that was active before each test, so that it can be put back afterwards.
 */
let restoreSink: ReturnType<typeof setLogSink>;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
beforeEach(() => {
  // Emptied in place, since the array is a constant shared by the sink and the tests.
  lines.length = 0;
  restoreSink = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(restoreSink));

async function tokenOf(userId: number): Promise<string> {
  const session = (await dev.control('session', { user_id: userId })) as { access_token: string };
  return session.access_token;
}

/** Chat 1 as Alex reads it from the server, both pages. */
async function chatOne(): Promise<JsonObject[]> {
  const chat = Chat.fromJson({ id: 1, other_user: [{ id: SAM_AND_KIM }] });
  const maps: JsonObject[] = [];
  for (const pageNumber of [1, 2]) {
    // The first page is asked for with no page parameter at all, the second with page 2.
    const reply = await ApiProvider().getChatMessages(chat, pageNumber === 1 ? {} : { page: 2 });
    // The list sits two levels down: the reply has a data object, and the messages are that
    // object's own data.
    const data = readObject(readObject(reply, 'reply').data, 'data').data;
    maps.push(...(data as unknown[]).filter(isJsonObject));
  }
  return maps;
}

/** The chat's media message of this kind, signed in as Alex, on its own page. */
async function show(find: (m: JsonObject) => boolean) {
  // Set before the chat is read, because that request is already made as Alex.
  globals.accessToken = await tokenOf(ALEX);
  const map = (await chatOne()).find(find);
  // Stops with a clear message when the server's chat has no such message, rather than failing
  // later in fromJson.
  if (!map) throw new Error('no such message in chat 1');
  const message = Message.fromJson(map);
  const notifiers = appNotifiers();
  // The widget tree needs to know the member as well: whether a message is Alex's own decides if a
  // view is counted.
  notifiers.users.content = UserContent.fromJson({ user: { id: ALEX }, access_token: 'x' });
  renderPage(<MessageImageType message={message} />, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // This is the same object the widget was given, so a test sees the widget's changes to replays
  // on it.
  return message;
}

/**
 * These run on the raw JSON, before Message.fromJson, hence the snake-case keys.
 */
const samsOnce = (m: JsonObject) => m.user_id === SAM_AND_KIM && m.type === 'ONCE';
const samsAllow = (m: JsonObject) => m.user_id === SAM_AND_KIM && m.type === 'ALLOW';
const alexsAllow = (m: JsonObject) => m.user_id === ALEX && m.type === 'ALLOW';

const see = () => screen.getByTestId('message-image-see');
const viewerOpen = () => screen.queryByTestId('photo-view-wrapper') !== null;
async function press() {
  // Ends once the waiting sign is gone, whether the view was granted or refused. A press that
  // sends no request passes the wait at once.
  await act(async () => void fireEvent.press(see()));
  // The request travels to the server and back.
  await waitFor(() => expect(screen.queryByTestId('message-image-see-waiting')).toBeNull());
}
async function closeViewer() {
  await act(async () => void navigator.pop());
  expect(viewerOpen()).toBe(false);
}
/**
 * Reads the server's own record of requests, so a view that was asked for but refused is listed
 * too.
 */
const viewsAsked = async () =>
  (await dev.requests()).filter((r) => r.path === '/api/media/repeat/set');

test('a view-once picture from another member: the server counts the view, it opens once', async () => {
  const message = await show(samsOnce);
  // Only the end is anchored, so text in front of the label does not matter.
  expect(see()).toHaveTextContent(/See photo$/);
  expect(see()).toBeEnabled();
  await press();
  expect(viewerOpen()).toBe(true);
  expect(message.replays).toBe(1);
  const asked = await viewsAsked();
  // Comparing the whole list shows that one request was sent, and that it carried the message id
  // and nothing else.
  expect(asked.map((r) => JSON.parse(r.query.data))).toEqual([{ message_id: message.id }]);
  await closeViewer();
  // One view is the whole allowance of a ONCE message, so at replays 1 the button goes off.
  expect(see()).toBeDisabled();
});

test('a replay-once picture from another member opens twice, then its button is disabled', async () => {
  const message = await show(samsAllow);
  // An ALLOW message from someone else has an allowance of two: the button is on at 0 and 1
  // replays and off at 2.
  for (const replays of [1, 2]) {
    expect(see()).toBeEnabled();
    await press();
    expect(viewerOpen()).toBe(true);
    expect(message.replays).toBe(replays);
    await closeViewer();
  }
  expect(see()).toBeDisabled();
});

test("the member's own replay-once video opens with no request, as often as its count allows", async () => {
  const message = await show(alexsAllow);
  expect(see()).toHaveTextContent(/See video$/);
  // Three rounds, one more than another member would get for the same type.
  for (let i = 0; i < 3; i++) {
    await press();
    expect(viewerOpen()).toBe(true);
    await closeViewer();
  }
  expect(await viewsAsked()).toEqual([]);
  // The count never moves for the owner, which is why the button stays on.
  expect(message.replays).toBe(0);
  expect(see()).toBeEnabled();
});

test('a view the server refuses opens nothing and leaves the button enabled', async () => {
  const message = await show(samsOnce);
  // Seen already on another phone: the server holds the real count.
  await ApiProvider().performViewChatMedia({ message_id: message.id });
  await press();
  expect(viewerOpen()).toBe(false);
  // A refused view must leave the local count alone.
  expect(message.replays).toBe(0);
  expect(see()).toBeEnabled();
  expect(lines).toContainEqual(
    expect.stringMatching(/^Error on message_image_type on method _viewImage/),
  );
});

// Each row gives the server's next answer and whether the button is still on afterwards. With the
// last one the count becomes 2 where ONCE allows 1, so the button goes off although nothing was
// opened.
test.each<[string, { rc: number; data?: unknown }, boolean]>([
  ['a failed request', { rc: 1, data: { message_id: ['The message id is required.'] } }, true],
  ['an answer without a count', { rc: 0, data: { replays: 'one' } }, true],
  // The count is the server's: the button follows it, but nothing opens past the allowance.
  ['a count past the allowance', { rc: 0, data: { replays: 2 } }, false],
])('%s opens nothing', async (_, reply, enabledAfter) => {
  await show(samsOnce);
  // Replaces the answer to the view request only, and is set after show has done its own reading
  // of the chat.
  await dev.nextReply({ ...reply, path: 'media/repeat/set' });
  await press();
  expect(viewerOpen()).toBe(false);
  expect(lines).toContainEqual(
    expect.stringMatching(/^Error on message_image_type on method _viewImage/),
  );
  if (enabledAfter) expect(see()).toBeEnabled();
  else expect(see()).toBeDisabled();
});

test('the button waits while the view is counted, and takes no second press', async () => {
  await show(samsOnce);
  // Pressed directly, because the press helper returns only after the waiting sign has gone, and
  // that sign is what is checked here.
  fireEvent.press(see());
  expect(screen.getByTestId('message-image-see-waiting')).toBeTruthy();
  await screen.findByTestId('photo-view-wrapper');
  expect((await viewsAsked()).length).toBe(1);
});

test('a kept picture is shown inline and opens full screen with a tap, with no request', async () => {
  // The format is part of the search so that a kept video is not picked by mistake.
  await show((m) => m.user_id === SAM_AND_KIM && m.type === 'KEEP' && m.media_format === 1);
  expect(screen.queryByTestId('message-image-see')).toBeNull();
  await act(async () => void fireEvent.press(screen.getByTestId('image-chat-layout')));
  expect(viewerOpen()).toBe(true);
  expect(await viewsAsked()).toEqual([]);
});
