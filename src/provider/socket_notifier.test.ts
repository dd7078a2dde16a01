import { ApiProvider } from '../api/api_provider';
import { Story } from '../model/story';
import { FeedNotifier } from './feed_notifier';
import { SocketNotifier } from './socket_notifier';

jest.mock('../config/build_settings', () => require('../testing/build_settings_mock'));
afterEach(() => jest.restoreAllMocks());

function withOwnStories(...ids: number[]) {
  const feed = new FeedNotifier();
  feed.myStories = ids.map((id) => Story.fromJson({ id, has_new_comments: false }));
  const socket = new SocketNotifier(feed);
  const order: string[] = [];
  jest.spyOn(feed, 'markStory').mockImplementation(function (this: FeedNotifier, marked) {
    order.push(`mark ${marked.join(',')}`);
    FeedNotifier.prototype.markStory.call(this, marked);
  });
  socket.addListener(() => order.push('notify'));
  const flagged = () => feed.myStories!.filter((s) => s.hasNewComments).map((s) => s.id);
  return { feed, socket, order, flagged };
}

test.each([
  ['the listed stories', [2, 9], 'mark 2,9', [2]],
  ['only whole numbers of the list', ['2', 2.5, null, 3], 'mark 3', [3]],
  ['nothing when the list is missing', undefined, 'mark ', []],
])('a flag update marks %s, then notifies', (_, ids, mark, flagged) => {
  const stories = withOwnStories(1, 2, 3);
  stories.socket.initValues({ has_new_stories_comments: true, new_stories_comments_ids: ids });
  expect(stories.order).toEqual([mark, 'notify']);
  expect(stories.flagged()).toEqual(flagged);
  expect(stories.socket.hasNewStoriesComments).toBe(true);
});

test('the unread fetch hands its ids over; a failed fetch marks nothing', async () => {
  const stories = withOwnStories(4, 5);
  const fetch = jest.spyOn(ApiProvider(), 'performGetNotifications');
  fetch.mockResolvedValueOnce({ has_new_stories_comments: true, new_stories_comments_ids: [5] });
  await expect(stories.socket.getNotifications()).resolves.toBe(true);
  expect(stories.flagged()).toEqual([5]);
  fetch.mockRejectedValueOnce(new Error('down'));
  await expect(stories.socket.getNotifications()).resolves.toBeUndefined();
  expect(stories.order).toEqual(['mark 5', 'notify']);
});
