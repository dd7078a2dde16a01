import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../model/helpers/field_table';
import { Post } from '../model/post';
import { User } from '../model/user';
import { UserContent } from '../model/user_content';
import { memberJson } from './app_test_storage';
import { appNotifiers } from './page_renderer';

/** A post as the server sends it: Lucía's by default, one photo; `mine` makes it Alex's. */
export function postJson(id: number, overrides: JsonObject = {}, mine = false): JsonObject {
  return {
    id,
    description: `Post ${id}`,
    user: mine ? { id: 1, username: 'alex' } : { id: 4, username: 'Lucía' },
    media: [{ id: id * 10, format: 1, url_media: `http://127.0.0.1:1/media/p${id}.jpg` }],
    tags: [],
    tagged_users: [],
    comment_counter: 0,
    comments: [],
    likes_info: { count: 0, name: null, my_like: false },
    created_at: null,
    country: null,
    city: null,
    group: null,
    ...overrides,
  };
}

export const postsOf = (ids: number[], mine: number[] = []) =>
  ids.map((id) => Post.fromJson(postJson(id, {}, mine.includes(id))));

/** The app's notifiers with Alex (member 1) signed in. */
export function signedInNotifiers() {
  const notifiers = appNotifiers();
  notifiers.users.content = new UserContent({
    accessToken: 'token-123',
    user: User.fromJson(memberJson()),
  });
  return Object.values(notifiers);
}

// A turn of the timers too: a list asks for a frame once it has laid out (a zero timer in
// jest), and its answer must land inside the act, not after the test has read the screen.
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Deletes an own post through its card's menu and the dialog; the server must say true. */
export async function deleteThroughMenu(postId: number, acceptText: string): Promise<void> {
  const card = screen.getByTestId(`post-${postId}`);
  const button = card.findAll((node) => node.props.testID === 'post-menu-button')[0];
  fireEvent.press(button);
  fireEvent.press(await screen.findByTestId('post-menu-delete'));
  fireEvent.press(await screen.findByText(acceptText));
  await settle();
  await settle();
}

/** A scroll of the view to the end of its content, as a list or page sees it. */
export const scrolledToEnd = {
  nativeEvent: {
    layoutMeasurement: { height: 900, width: 400 },
    contentOffset: { y: 1000, x: 0 },
    contentSize: { height: 1900, width: 400 },
  },
};
