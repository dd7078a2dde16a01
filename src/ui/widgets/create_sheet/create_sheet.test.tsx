import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Post } from '../../../model/post';
import { UserContent } from '../../../model/user_content';
import { FooterNavigationBar } from '../footer_navigation_bar';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../utils/methods/notifications/prepare_fcm', () => ({
  prepareFCM: jest.fn(() => Promise.resolve()),
}));

// The post page pops with whatever the test has it publish.
const mockPublish: { post: unknown } = { post: undefined };
jest.mock('../../screens/add/add_post_screen', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { navigator } = jest.requireActual<typeof import('../../../utils/navigation/navigator')>(
    '../../../utils/navigation/navigator',
  );
  return {
    AddPostScreen: () => (
      <Pressable testID="publish" onPress={() => navigator.pop(mockPublish.post)}>
        <Text>publish</Text>
      </Pressable>
    ),
  };
});

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations('en');
});
beforeEach(() => {
  jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove: () => undefined });
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(async () => {});

async function openSheetFromExplore() {
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ access_token: 't', user: { id: 7 } });
  jest.spyOn(notifiers.socket, 'initSocketService').mockResolvedValue();
  jest.spyOn(notifiers.socket, 'getNotifications').mockResolvedValue(true);
  const addPost = jest.spyOn(notifiers.feed, 'addPost').mockResolvedValue();
  renderPage(<FooterNavigationBar index={0} />, {
    localizations,
    notifiers: Object.values(notifiers),
  });
  fireEvent.press(await screen.findByTestId('tab-explore'));
  await settle();
  fireEvent.press(screen.getByTestId('tab-add'));
  await screen.findByTestId('create-sheet');
  return { addPost };
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('the create sheet', () => {
  test('lists party (greyed), travel, date, post and cancel', async () => {
    await openSheetFromExplore();
    for (const text of ['Party', 'Travel', 'Date', 'Post', 'Cancel']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Party')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.38)' });
    expect(screen.getByText('Travel')).toHaveStyle({ color: '#000000', fontSize: 24 });
  });

  test('party shows the coming-soon dialog over the sheet; its cancel returns to the sheet', async () => {
    await openSheetFromExplore();
    fireEvent.press(screen.getByTestId('create-sheet-party'));
    fireEvent.press(await screen.findByTestId('dialog-cancel'));
    await settle();
    expect(shown('coming-soon-dialog')).toBe(false);
    expect(shown('create-sheet')).toBe(true);
  });

  test.each([
    ['travel', 'add-plan-screen'],
    ['datePlan', 'add-date-screen'],
  ])('%s opens its page above the sheet; back returns to the sheet', async (entry, page) => {
    await openSheetFromExplore();
    fireEvent.press(screen.getByTestId(`create-sheet-${entry}`));
    fireEvent.press(await screen.findByTestId('theme-app-bar-back'));
    await settle();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(shown(page)).toBe(false);
    expect(shown('create-sheet')).toBe(true);
  });

  test('a published personal post goes to the feed cache, closes the sheet and shows the feed', async () => {
    const { addPost } = await openSheetFromExplore();
    mockPublish.post = Post.fromJson({ id: 11, description: 'hi' });
    fireEvent.press(screen.getByTestId('create-sheet-post'));
    fireEvent.press(await screen.findByTestId('publish'));
    await settle();
    await settle();
    expect(addPost).toHaveBeenCalledWith(mockPublish.post);
    expect(shown('create-sheet')).toBe(false);
    expect(shown('nav-feed-screen')).toBe(true);
  });

  test.each([
    ['leaving without a post', undefined],
    ['a group post', { id: 12, group: { id: 3, name: 'Club' } }],
  ])('%s returns to the open sheet', async (_case, json) => {
    const { addPost } = await openSheetFromExplore();
    mockPublish.post = json === undefined ? undefined : Post.fromJson(json);
    fireEvent.press(screen.getByTestId('create-sheet-post'));
    fireEvent.press(await screen.findByTestId('publish'));
    await settle();
    expect(addPost).not.toHaveBeenCalled();
    expect(shown('create-sheet')).toBe(true);
  });
});
