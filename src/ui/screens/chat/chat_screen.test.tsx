/*
 * Tests the chat page as a whole: the top bar while messages are selected, and the text composer
 * from loading to a refused message. Each test signs in member 1, fakes the history and opens a
 * chat with member 2, so a message counts as own or foreign by its user id. The composer tests
 * also control when and how the send call answers, which shows what the field holds before and
 * after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Chat } from '../../../model/chat/chat';
import { UserContent } from '../../../model/user_content';
import { ApiException } from '../../../utils/api/api_exception';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { page } from '../../../utils/navigation/pages';
import { isolate } from '../../theme/common/member_text';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const ME = 1;
const PARTNER = 2;
/**
 * Builds one full answer of the history call from pairs of message id and sender: [9, 2] becomes
 * message 9 with "text 9" from user 2. Current and last page are both 1, so there is no older page
 * to load.
 */
const history = (ids: [number, number][]) => ({
  rc: 0,
  data: {
    current_page: 1,
    last_page: 1,
    data: ids.map(([id, user]) => ({ id, message: `text ${id}`, user_id: user })),
  },
});

// Every test spies on the same API object, so its methods are put back before the next one.
afterEach(() => jest.restoreAllMocks());

test('the partner in the top bar gives way to the selection count of own messages', async () => {
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  jest.spyOn(ApiProvider(), 'getChatMessages').mockResolvedValue(
    history([
      [9, PARTNER],
      [8, ME],
      [7, ME],
    ]),
  );
  const chat = notifiers.socket.chatExists(
    Chat.fromJson({ id: 10, other_user: [{ id: PARTNER, username: 'Sam & Kim' }] }),
  );
  renderPage(page('ChatScreen', { chat }), {
    localizations: await loadLocalizations(),
    notifiers: Object.values(notifiers),
  });
  expect(await screen.findByText('Sam & Kim')).toBeTruthy();
  // Message 9 is the partner's, so a long press on it selects nothing and the name stays in the
  // bar.
  fireEvent(screen.getByTestId('chat-row-9'), 'longPress');
  expect(screen.queryByTestId('chat-selection-count')).toBeNull();
  fireEvent(screen.getByTestId('chat-row-8'), 'longPress');
  expect(screen.getByTestId('chat-selection-count')).toHaveTextContent('1 selected message');
  fireEvent(screen.getByTestId('chat-row-7'), 'longPress');
  expect(screen.getByTestId('chat-selection-count')).toHaveTextContent('2 selected messages');
  // A second long press takes a message out of the selection. With both gone the count falls from
  // 2 to 0 and the partner's name returns.
  fireEvent(screen.getByTestId('chat-row-8'), 'longPress');
  fireEvent(screen.getByTestId('chat-row-7'), 'longPress');
  expect(screen.getByText('Sam & Kim')).toBeTruthy();
});

describe('the composer', () => {
  // Prepares the notifiers and the chat but renders nothing. The tests render the page themselves,
  // so one of them can look at it before the history has arrived.
  function openChat(send: jest.SpyInstance) {
    const notifiers = appNotifiers();
    notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
    jest.spyOn(ApiProvider(), 'getChatMessages').mockResolvedValue(history([[9, PARTNER]]));
    const chat = notifiers.socket.chatExists(
      Chat.fromJson({ id: 10, other_user: [{ id: PARTNER, username: 'Sam & Kim' }] }),
    );
    return { notifiers, chat, send };
  }
  // No real keyboard opens under test, so its show and hide events are raised by hand, inside act
  // so that the screen has redrawn before the next check.
  const keyboard = (shown: boolean) =>
    act(() => DeviceEventEmitter.emit(shown ? 'keyboardDidShow' : 'keyboardDidHide', {}));

  test('it waits for the history; send shows with the keyboard, and a press with the send key sends once', async () => {
    // Filled in when the promise below is created, as its executor runs at once. Until the test
    // calls it, the send stays open.
    let answer!: (value: unknown) => void;
    const send = jest
      .spyOn(ApiProvider(), 'performChatText')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    const { notifiers, chat } = openChat(send);
    renderPage(page('ChatScreen', { chat }), {
      localizations: await loadLocalizations(),
      notifiers: Object.values(notifiers),
    });
    // Checked right after rendering, before the faked history has been delivered.
    expect(screen.queryByTestId('chat-composer')).toBeNull();
    const field = await screen.findByTestId('chat-composer-field');
    expect(screen.queryByTestId('chat-composer-send')).toBeNull();
    await keyboard(true);
    fireEvent.changeText(field, 'hi there');
    // Two presses and the keyboard's send key all come while the first send is unanswered. They
    // must lead to one call, one bubble and an emptied field.
    fireEvent.press(screen.getByTestId('chat-composer-send'));
    fireEvent.press(screen.getByTestId('chat-composer-send'));
    fireEvent(field, 'submitEditing');
    await act(async () => answer({ id: 30, message: 'hi there', user_id: ME }));
    expect(send).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('chat-row-30')).toHaveTextContent(isolate('hi there'));
    expect(field.props.value).toBe('');
    await keyboard(false);
    expect(screen.queryByTestId('chat-composer-send')).toBeNull();
  });

  test('a refused text stays in the field, with no bubble; sent again from there it goes once', async () => {
    // Refuses the first send only; the answer for the second is set after the failure has been
    // checked.
    const send = jest
      .spyOn(ApiProvider(), 'performChatText')
      .mockRejectedValueOnce(new ApiException('Refused', 2));
    const { notifiers, chat } = openChat(send);
    renderPage(page('ChatScreen', { chat }), {
      localizations: await loadLocalizations(),
      notifiers: Object.values(notifiers),
    });
    const field = await screen.findByTestId('chat-composer-field');
    fireEvent.changeText(field, 'hello');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Refused')).toBeTruthy();
    // A refused text goes back to the writer, not into the list: the field keeps it, and there is
    // neither a bubble nor a retry mark as there is for a failed upload.
    expect(field.props.value).toBe('hello');
    expect(screen.queryByTestId('chat-not-sent')).toBeNull();
    expect(screen.queryByText(isolate('hello'))).toBeNull();
    send.mockResolvedValueOnce({ id: 31, message: 'hello', user_id: ME });
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByTestId('chat-row-31')).toHaveTextContent(isolate('hello'));
    // One refused call and one successful one. The send key was used twice for the second attempt,
    // but the repeat adds no third call.
    expect(send).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('chat-composer-field').props.value).toBe('');
  });
});
