import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import type { Profile } from '../../../model/scoped/profile';
import { UserContent } from '../../../model/user_content';
import type { LocalFile } from '../../../platform/local_file';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
/** The file parts of the uploads, as the upload layer was handed them. */
const mockParts: [string, string, string][] = [];
// The factory is hoisted above the array it uses; Jest allows that for names that begin with
// "mock", and the array is touched only once an upload runs, long after it is set up. File parts
// land there instead of in a form.
jest.mock('../../../api/media_upload', () => ({
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }, type: string) =>
    mockParts.push([name, file.uri, type]),
  // As the phone's sender does it, a failure to connect is a SocketError.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    // Loaded inside the call, and in its real form, so that an unreachable server gives the same
    // kind of error the page handles on a phone. Only the URL and headers are passed on, which is
    // why the file is checked through mockParts.
    const { fetchOrSocketError } = jest.requireActual('../../../utils/api/socket_error');
    const reply = await fetchOrSocketError(url, { method: 'POST', headers });
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));

const ME = 1;
const SET = 'auth/story/set';

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
// The array is emptied in place because the mock holds on to this same one. The profile is a
// global, so one left by an earlier test would otherwise receive this test's story.
beforeEach(() => {
  jest.useFakeTimers();
  mockParts.length = 0;
  globals.userProfile = null;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives an empty string for a key without a translation, which lets a caller fall back to the text
 * itself with "||".
 */
const t = (key: string) => en.translate(key) ?? '';
const created = (id: number): FakeReply => ({ rc: 0, data: { id, user_id: ME, lenght: 10 } });
/**
 * The async act also lets promises settle after the timers have fired, so the steps behind an
 * await have their turn. elapse(0) is used for that alone, after a page closes.
 */
const elapse = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const file = (name: string): LocalFile => ({ uri: `file:///captures/${name}`, name });

/** The camera (a stand-in) with the publishing page over it. */
async function open(
  name: string,
  {
    fromProfile = false,
    routes = {},
  }: { fromProfile?: boolean; routes?: Record<string, FakeRoute> } = {},
) {
  // The caller's routes are spread last, so a test can replace the default upload reply, story 70,
  // with its own.
  const sent = fakeServer({ [SET]: created(70), ...routes });
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  const onPublished = jest.fn();
  renderPage(<Text testID="camera">camera</Text>, {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  // The promise of push is left unawaited: it belongs to the page's whole stay, and the test has
  // to go on while the page is open.
  act(() => {
    void navigator.push(page('PostAddStoryScreen', { file: file(name), onPublished, fromProfile }));
  });
  await screen.findByTestId('post-add-story-your-story');
  const uploads = () => sent.filter((r) => r.path === SET);
  return { sent, uploads, onPublished, feed: notifiers.feed };
}

const tapYourStory = () => fireEvent.press(screen.getByTestId('post-add-story-your-story'));

describe('PostAddStoryScreen publishing', () => {
  test.each([
    ['a photo', 'shot.jpg', 10, 'image/jpeg'],
    ['a video', 'clip.mp4', 30, 'video/mp4'],
    ['a recording that is neither', 'voice.m4a', null, 'audio/mp4'],
  ])(
    '%s (%s): the progress bar at once, the upload 10 s later with its "lenght"',
    async (_, name, lenght, type) => {
      const { uploads, onPublished, feed } = await open(name);
      tapYourStory();
      expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();
      expect(screen.queryByTestId('post-add-story-your-story')).toBeNull();
      expect(screen.queryByTestId('post-add-story-send-to')).toBeNull();
      // The two steps pin the wait from both sides: nothing has left at 9,999 ms, and one more
      // millisecond, 10,000 in all, sends the upload.
      await elapse(9_999);
      expect(uploads()).toHaveLength(0);
      await elapse(1);
      // The "lenght" follows the kind of media: 10 for the photo, 30 for the video, and null, with
      // the key still sent, for the audio file.
      expect(uploads().map((r) => r.data)).toEqual([{ user_id: ME, lenght }]);
      expect(mockParts).toEqual([['media', `file:///captures/${name}`, type]]);
      expect(feed.myStories?.map((s) => s.id)).toEqual([70]);
      expect(onPublished).toHaveBeenCalledTimes(1);
    },
  );

  test.each([
    [true, 1],
    [false, 0],
  ])('fromProfile %s: the own profile takes the story %i time(s)', async (fromProfile, times) => {
    const addStory = jest.fn();
    const { feed } = await open('shot.jpg', { fromProfile });
    // Set before the press, since the profile is looked up during publishing. addStory is all this
    // test needs of it, hence the cast.
    globals.userProfile = { addStory } as unknown as Profile;
    tapYourStory();
    await elapse(10_000);
    expect(feed.myStories).toHaveLength(1);
    expect(addStory).toHaveBeenCalledTimes(times);
  });

  // "capture" has no extension to tell a type from. The failure shows after the wait, because the
  // page hands the file to publishStory only then.
  test('a name that tells no media type: formatError, nothing sent, the row back', async () => {
    const { uploads, onPublished, feed } = await open('capture');
    tapYourStory();
    await elapse(10_000);
    expect(uploads()).toHaveLength(0);
    expect(screen.getByText(t('formatError'))).toBeTruthy();
    expect(screen.getByTestId('post-add-story-your-story')).toBeTruthy();
    expect(feed.myStories).toBeNull();
    expect(onPublished).not.toHaveBeenCalled();
  });

  test('closed during the wait: nothing is sent, the camera shows again', async () => {
    const { uploads, onPublished, feed } = await open('shot.jpg');
    tapYourStory();
    await elapse(3_000);
    fireEvent.press(screen.getByTestId('post-add-story-close'));
    await elapse(0);
    expect(screen.queryByTestId('post-add-story-screen')).toBeNull();
    expect(screen.getByTestId('camera')).toBeTruthy();
    // With the 3 seconds before closing this makes 23, well past the 10 at which an upload would
    // have left.
    await elapse(20_000);
    expect(uploads()).toHaveLength(0);
    expect(feed.myStories).toBeNull();
    expect(onPublished).not.toHaveBeenCalled();
  });

  test('closed once the upload has left: the story reaches the feed, onPublished stays unrun', async () => {
    // The executor runs at once, so answer is set before it is used. Holding the reply lets the
    // page close between the request and its answer.
    let answer!: (reply: FakeReply) => void;
    const held = new Promise<FakeReply>((resolve) => (answer = resolve));
    const { uploads, onPublished, feed } = await open('clip.mp4', { routes: { [SET]: held } });
    tapYourStory();
    await elapse(10_000);
    expect(uploads()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('post-add-story-close'));
    await elapse(0);
    await act(async () => answer(created(71)));
    expect(feed.myStories?.map((s) => s.id)).toEqual([71]);
    expect(onPublished).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a refused upload',
      { rc: 1, data: { media: ['The file is empty.'] } } as FakeReply,
      'The file is empty.',
    ],
    ['no connection', 'unreachable' as FakeReply, 'socketError'],
  ])('%s: the snack bar, the row back, and another try uploads again', async (_, reply, text) => {
    // The route is a function, asked again for each request, so clearing the flag makes the second
    // upload succeed with story 72.
    let fail = true;
    const { uploads, onPublished, feed } = await open('shot.jpg', {
      routes: { [SET]: () => (fail ? reply : created(72)) },
    });
    tapYourStory();
    await elapse(10_000);
    // 'socketError' is a translation key, while the server's own message is not one; t gives an
    // empty string for it and the message is searched for as it stands.
    expect(screen.getByText(t(text) || text)).toBeTruthy();
    expect(screen.getByTestId('post-add-story-your-story')).toBeTruthy();
    expect(onPublished).not.toHaveBeenCalled();
    expect(feed.myStories).toBeNull();

    fail = false;
    // The second press goes through the full ten seconds again, and the count of two includes the
    // refused upload.
    tapYourStory();
    await elapse(10_000);
    expect(uploads()).toHaveLength(2);
    expect(feed.myStories?.map((s) => s.id)).toEqual([72]);
    expect(onPublished).toHaveBeenCalledTimes(1);
  });

  test('"send to" hides the preview while the members page is open; back, it shows again', async () => {
    await open('clip.mp4', { routes: { 'auth/contact/get': { rc: 0, data: [] } } });
    expect(screen.getByTestId('media-custom-file-video')).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-add-story-send-to'));
    await screen.findByTestId('story-send-to-screen');
    // The publishing page stays mounted under the members page, so the missing preview shows that
    // it was taken out on purpose and not lost with its page.
    expect(screen.queryByTestId('post-add-story-preview')).toBeNull();
    await act(async () => navigator.pop());
    await elapse(0);
    expect(screen.queryByTestId('story-send-to-screen')).toBeNull();
    expect(screen.getByTestId('media-custom-file-video')).toBeTruthy();
  });
});
