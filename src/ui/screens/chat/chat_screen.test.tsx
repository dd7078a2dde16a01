import { fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../../../api/api_provider';
import { Chat } from '../../../model/chat/chat';
import { UserContent } from '../../../model/user_content';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { page } from '../../../utils/navigation/pages';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));

const ME = 1;
const PARTNER = 2;
const history = (ids: [number, number][]) => ({
  rc: 0,
  data: {
    current_page: 1,
    last_page: 1,
    data: ids.map(([id, user]) => ({ id, message: `text ${id}`, user_id: user })),
  },
});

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
  fireEvent(screen.getByTestId('chat-row-9'), 'longPress');
  expect(screen.queryByTestId('chat-selection-count')).toBeNull();
  fireEvent(screen.getByTestId('chat-row-8'), 'longPress');
  expect(screen.getByTestId('chat-selection-count')).toHaveTextContent('1 selected message');
  fireEvent(screen.getByTestId('chat-row-7'), 'longPress');
  expect(screen.getByTestId('chat-selection-count')).toHaveTextContent('2 selected messages');
  fireEvent(screen.getByTestId('chat-row-8'), 'longPress');
  fireEvent(screen.getByTestId('chat-row-7'), 'longPress');
  expect(screen.getByText('Sam & Kim')).toBeTruthy();
});
