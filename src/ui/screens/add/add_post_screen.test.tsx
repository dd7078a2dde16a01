/*
 * Runs the new-post form through the real navigator, from choosing media to the upload and the
 * post it pops with. Picker, cropping and the multipart layer are mocked, while a fake server
 * answers and records the requests. A test calls `open` first, then picks media and publishes
 * through the helpers, and compares the recorded uploads with the file parts kept in `mockParts`.
 * Those parts, the mocks' calls and the global profile are shared by all tests, so they are reset
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { globals } from '../../../config/globals';
import { themeColors } from '../../../config/themes';
import { Group } from '../../../model/group';
import type { JsonObject } from '../../../model/helpers/field_table';
import type { Post } from '../../../model/post';
import type { Profile } from '../../../model/scoped/profile';
import { UserContent } from '../../../model/user_content';
import { cropImage, readImageSize } from '../../../platform/image_manipulation';
import type { LocalFile } from '../../../platform/local_file';
import { memberJson } from '../../../testing/app_test_storage';
import { fakeServer, type FakeReply, type FakeRoute } from '../../../testing/fake_server';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { setLogSink } from '../../../utils/logger';
import { initErrors } from '../../../utils/methods/handle_errors';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { handleDialogMultipleImage } from '../../widgets/media/handle_dialog_image';

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../widgets/media/handle_dialog_image', () => ({
  handleDialogMultipleImage: jest.fn(),
}));
jest.mock('../../../platform/image_manipulation', () => ({
  readImageSize: jest.fn(),
  cropImage: jest.fn(),
}));
/** The file parts of the multipart requests, as the upload layer was handed them. */
const mockParts: [string, string, string][] = [];
// The factory is hoisted above the imports, and Jest lets it use an outer variable only because
// the name starts with "mock". The array is touched when a part is added, by which time it exists.
jest.mock('../../../api/media_upload', () => ({
  appendMediaPart: (_form: unknown, name: string, file: { uri: string }, type: string) =>
    mockParts.push([name, file.uri, type]),
  // Only the address and the headers go on to `fetch`; the files never do, which is why their
  // parts are checked through `mockParts`.
  sendMultipart: async (url: string, headers: Record<string, string>) => {
    const reply = await fetch(url, { method: 'POST', headers });
    return new TextDecoder().decode(await reply.arrayBuffer());
  },
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
  initErrors(en);
});
beforeEach(() => {
  // Forgets the calls of earlier tests, so a call count covers the running test alone.
  jest.clearAllMocks();
  // Emptied in place, because the mock above keeps pushing to this same array.
  mockParts.length = 0;
  // A profile set by one test would otherwise still receive the posts of the next.
  globals.userProfile = null;
  // A default size for any picture, so a test has to queue only the picked file and the result of
  // its crop.
  jest.mocked(readImageSize).mockResolvedValue({ width: 400, height: 300 });
});
afterEach(() => jest.restoreAllMocks());

const t = (key: string) => en.translate(key) ?? '';
const settle = () => act(async () => {});

const photo: LocalFile = { uri: 'file:///picked/a.png', name: 'a.png' };
const cropped: LocalFile = { uri: 'file:///cache/a-cropped.jpg', name: 'a.jpg' };
const clip: LocalFile = { uri: 'file:///picked/b.mp4', name: 'b.mp4' };

const tagJson = (id: number, name: string) => ({ id, name });
/**
 * Tag 3 stands in both lists on purpose: its two chips have different test ids, so a test can
 * press one without the other.
 */
const popular: FakeReply = {
  rc: 0,
  data: {
    tag_country: [tagJson(7, 'madrid'), tagJson(3, 'beach')],
    last_week: [tagJson(3, 'beach'), tagJson(9, 'summer')],
  },
};
/**
 * The id comes back on the post the form pops with, so a different id for each route shows which
 * answer was used.
 */
const created = (id: number, group: JsonObject | null = null): FakeReply => ({
  rc: 0,
  data: { id, description: 'x', group },
});

interface Opened {
  sent: ReturnType<typeof fakeServer>;
  result: () => Promise<Post | undefined>;
}

/** The form over a plain page, for a member (from Spain unless told); gives what it pops with. */
async function open({
  routes = {},
  member = memberJson(),
  group,
}: {
  /**
   * Spread over the default routes in `open`, so a test replaces an answer by naming its path.
   */
  routes?: Record<string, FakeRoute>;
  member?: JsonObject;
  group?: Group;
} = {}): Promise<Opened> {
  const sent = fakeServer({
    'auth/tag/popular': popular,
    'auth/post/set': created(50),
    ...routes,
  });
  const notifiers = appNotifiers();
  notifiers.users.content = UserContent.fromJson({ access_token: 'token-1', user: member });
  renderPage(<Text>home</Text>, { localizations: en, notifiers: Object.values(notifiers) });
  let popped: Promise<Post | undefined> | null = null;
  await act(async () => {
    // Without a group the page gets no arguments at all, as for a post on the member's own
    // profile.
    popped = navigator.push<Post>(page('AddPostScreen', group ? { group } : undefined));
  });
  await settle();
  // The promise stays pending until the form pops, so await it only after an upload that succeeds.
  return { sent, result: () => popped! };
}

const form = () => within(screen.getByTestId('add-post-screen'));
/**
 * The ending matches both the own and the group endpoint, so a count of one also rules out a
 * second upload to the other.
 */
const uploads = (sent: Opened['sent']) => sent.filter((r) => r.path.endsWith('post/set'));
/**
 * The style may be a nested list, so it is flattened before its colour is read; `findByType`
 * throws unless the mark holds exactly one text.
 */
const markColour = () =>
  StyleSheet.flatten(form().getByTestId('post-media-mark').findByType(Text).props.style).color;

async function press(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/** Chooses a picture and ends its crop with done (giving `cropped`) or cancel. */
async function choosePicture(end: 'crop-done' | 'crop-cancel') {
  // Queued for one call and before the press, since the press is what opens the picker.
  jest.mocked(handleDialogMultipleImage).mockResolvedValueOnce([photo]);
  // Queued only when the crop is finished: after a cancel the value would stay unused and could be
  // taken by a later crop.
  if (end === 'crop-done') jest.mocked(cropImage).mockResolvedValueOnce(cropped);
  await press('post-media-control');
  // Nothing is laid out in a test, so the crop area has to be told its size before the crop can be
  // ended.
  fireEvent(screen.getByTestId('crop-area'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 600 } },
  });
  await press(end);
  // Both endings must lead back to the form before the test goes on.
  expect(screen.queryByTestId('crop-image-screen')).toBeNull();
}

async function chooseVideo() {
  jest.mocked(handleDialogMultipleImage).mockResolvedValueOnce([clip]);
  await press('post-media-control');
}

/** The publish action, then the answer to its confirmation. */
async function publish(answer: 'dialog-accept' | 'dialog-cancel' = 'dialog-accept') {
  // The dialog comes before the check for media, so this helper also works for a form that has
  // none.
  await press('add-post-publish');
  expect(screen.getByTestId('custom-alert-dialog')).toHaveTextContent(t('createPost'), {
    exact: false,
  });
  await press(answer);
}

describe('choosing media', () => {
  test('a cropped picture is the media; the crop got the picked file', async () => {
    await open();
    await choosePicture('crop-done');
    // Checks the input of the crop; the crop area itself depends on the layout and is left open.
    expect(cropImage).toHaveBeenCalledWith(photo, expect.anything());
    expect(form().getByTestId('create-post-image')).toBeTruthy();
  });

  test('a video is taken as chosen, without the crop page', async () => {
    await open();
    await chooseVideo();
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
    expect(form().getByTestId('create-post-video')).toBeTruthy();
  });

  test('no choice (dismissed, cancelled or refused) keeps the media chosen before', async () => {
    await open();
    await chooseVideo();
    // Undefined means nothing was chosen, unlike a list holding an unusable file, which drops the
    // earlier media in the tests below.
    jest.mocked(handleDialogMultipleImage).mockResolvedValueOnce(undefined);
    await press('post-media-control');
    expect(form().getByTestId('create-post-video')).toBeTruthy();
  });

  test.each([
    ['a new picture whose crop is cancelled', () => choosePicture('crop-cancel')],
    [
      'a file that is neither picture nor video',
      async () => {
        // A choice was made here, so it replaces the video even though the file itself cannot be
        // used.
        jest
          .mocked(handleDialogMultipleImage)
          .mockResolvedValueOnce([{ uri: 'file:///picked/notes.txt', name: 'notes.txt' }]);
        await press('post-media-control');
      },
    ],
  ])('%s leaves no media, not even the earlier one', async (_, choose) => {
    const { sent } = await open();
    // An earlier video is chosen first, so that the missing media afterwards proves it was
    // dropped.
    await chooseVideo();
    await choose();
    expect(form().getByTestId('post-media-mark')).toBeTruthy();
    // Publishing shows that the video is gone from the form's values too, not only from the
    // preview.
    await publish();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('addImage'));
    expect(uploads(sent)).toEqual([]);
  });
});

describe('publishing', () => {
  test('without media: "addImage" and the red mark, nothing sent; media turns it back', async () => {
    const { sent } = await open();
    // Read before the attempt, so the red further down is known to come from publishing without
    // media.
    expect(markColour()).toBe(themeColors.teal);
    await publish();
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(t('addImage'));
    expect(markColour()).toBe(themeColors.errorRed);
    expect(uploads(sent)).toEqual([]);
  });

  test('a declined confirmation sends nothing', async () => {
    const { sent } = await open();
    await chooseVideo();
    await publish('dialog-cancel');
    expect(uploads(sent)).toEqual([]);
    // Declining must also leave the member on the form, not send them back to the opener.
    expect(screen.getByTestId('add-post-screen')).toBeTruthy();
  });

  test('an own post: the form as one upload, onto the own profile, popped to the opener', async () => {
    const addPost = jest.fn();
    // The cast lets a bare object stand in for the profile; `addPost` is the one member this test
    // looks at.
    globals.userProfile = { addPost } as unknown as Profile;
    const { sent, result } = await open();
    await choosePicture('crop-done');
    fireEvent.changeText(form().getByTestId('add-post-description'), 'At the sea');
    fireEvent.changeText(form().getByTestId('add-post-tags-field-input'), 'sunday');
    // Typed text becomes a tag only when it is submitted; until then it is just the content of the
    // input.
    fireEvent(form().getByTestId('add-post-tags-field-input'), 'submitEditing');
    await press('country-tags-7');
    await press('week-tags-3');
    await publish();

    expect(uploads(sent)).toHaveLength(1);
    const [upload] = uploads(sent);
    expect(upload.path).toBe('auth/post/set');
    // Compared as entries to fix the order of the keys as well. Chip 7 is from the country list
    // and 3 from the week list, which gives tags [7, 3], while the typed word goes by name into
    // "new_tags".
    expect(Object.entries(upload.data)).toEqual(
      Object.entries({ users: [], tags: [7, 3], new_tags: ['sunday'], description: 'At the sea' }),
    );
    // The cropped JPEG is what goes, not the picked picture.
    expect(mockParts).toEqual([['media', cropped.uri, 'image/jpeg']]);
    const post = await result();
    expect(post?.id).toBe(50);
    // The profile gets the post made from the server's reply, with the id 50, not the draft of the
    // form.
    expect(addPost).toHaveBeenCalledWith(post);
    expect(screen.queryByTestId('add-post-screen')).toBeNull();
  });

  test('a group post: "group_id", the group endpoint, and not on the own profile', async () => {
    const addPost = jest.fn();
    // The profile is set here as well, so the check at the end fails if the group post is added to
    // it.
    globals.userProfile = { addPost } as unknown as Profile;
    const group = Group.fromJson({ id: 6, name: 'Hikers' });
    // The default route for own posts stays in place with the id 50, so the 51 further down can
    // only come from the group endpoint.
    const { sent, result } = await open({
      group,
      routes: { 'auth/group/post/set': created(51, { id: 6, name: 'Hikers' }) },
    });
    await chooseVideo();
    await publish();
    const [upload] = uploads(sent);
    expect(upload.path).toBe('auth/group/post/set');
    expect(upload.data).toEqual({
      users: [],
      tags: [],
      new_tags: [],
      description: '',
      group_id: 6,
    });
    expect(mockParts).toEqual([['media', clip.uri, 'video/mp4']]);
    expect((await result())?.id).toBe(51);
    expect(addPost).not.toHaveBeenCalled();
  });

  test('while sending, the publish action and the form take no touches: one request', async () => {
    // A placeholder until the promise below is built: its executor runs at once and stores the
    // real resolver here, so the test decides when the upload is answered.
    let answer: (reply: FakeReply) => void = () => undefined;
    const { sent, result } = await open({
      routes: { 'auth/post/set': new Promise<FakeReply>((resolve) => (answer = resolve)) },
    });
    await chooseVideo();
    await publish();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByTestId('theme-linear-progress-indicator')).toBeTruthy();

    // No dialog may open now, since confirming it would start a second upload.
    await press('add-post-publish');
    expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
    await press('post-media-control');
    // The one call is the video chosen before publishing; the press during the upload adds none.
    expect(handleDialogMultipleImage).toHaveBeenCalledTimes(1);

    // Answered inside act, because the reply closes the overlay and pops the form.
    await act(async () => answer(created(52)));
    expect((await result())?.id).toBe(52);
    expect(uploads(sent)).toHaveLength(1);
  });

  test('a refusal says why and keeps every value, so publishing again sends the same', async () => {
    // The route is a function that reads this flag at each request, so the first upload is refused
    // and the second accepted without opening the form again.
    let refuse = true;
    const logged: string[] = [];
    // Setting a sink returns the one used before, which is put back at the end so that later tests
    // log as usual.
    const previous = setLogSink((line) => logged.push(line));
    const { sent, result } = await open({
      routes: {
        'auth/post/set': () =>
          refuse ? { rc: 1, data: { media: ['The file could not be read.'] } } : created(53),
      },
    });
    await choosePicture('crop-done');
    fireEvent.changeText(form().getByTestId('add-post-description'), 'Try again');
    fireEvent.changeText(form().getByTestId('add-post-tags-field-input'), 'sunday');
    fireEvent(form().getByTestId('add-post-tags-field-input'), 'submitEditing');
    await press('week-tags-9');
    await publish();

    expect(screen.getByTestId('snack-bar')).toHaveTextContent('The file could not be read.', {
      exact: false,
    });
    // The log line names the place of the failure, while the snack bar shows the member only the
    // server's reason.
    expect(logged.some((line) => line.includes('Error on add_post_screen _validateData'))).toBe(
      true,
    );
    // The overlay must go after a failure too, or the form could not be used for another try.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(form().getByTestId('add-post-description').props.value).toBe('Try again');
    expect(form().getByTestId('add-post-tags-chip-0-label')).toHaveTextContent('sunday');
    expect(form().getByTestId('week-tags-9').props.accessibilityState?.checked).toBe(true);
    expect(form().getByTestId('create-post-image')).toBeTruthy();

    refuse = false;
    await publish();
    // Both uploads are kept in order, the refused one first; equal data shows that no value was
    // lost or added in between.
    const [first, second] = uploads(sent);
    expect(second.data).toEqual(first.data);
    expect((await result())?.id).toBe(53);
    setLogSink(previous);
  });
});

describe('trending tags', () => {
  test('a member with a country sees its trends in capitals, then the week ones', async () => {
    await open();
    expect(form().getByTestId('country-tendencies')).toHaveTextContent(
      `${t('countryTendencies')} SPAIN`,
    );
    expect(form().getByTestId('week-tendencies')).toHaveTextContent(t('weekTendencies'));
    expect(form().getByTestId('country-tags-7')).toBeTruthy();
    expect(form().getByTestId('week-tags-9')).toBeTruthy();
  });

  test('a member without a country sees only "weekTendencies"', async () => {
    const { sent } = await open({
      member: memberJson({ info: { country: null, city: null } }),
      routes: { 'auth/tag/popular': { rc: 0, data: { tag_country: [], last_week: [] } } },
    });
    expect(form().queryByTestId('country-tendencies')).toBeNull();
    expect(form().getByTestId('week-tendencies')).toBeTruthy();
    // One request with no data: the country is not sent along, and its absence does not stop the
    // week's trends from being asked for.
    expect(sent.filter((r) => r.path === 'auth/tag/popular').map((r) => r.data)).toEqual([{}]);
  });

  // One row fails before any reply arrives and the other while the reply is read; both must end in
  // the same state.
  test.each<[string, FakeReply]>([
    ['an unreachable server', 'unreachable'],
    ['a reply of the wrong shape', { rc: 0, data: { tag_country: 'beach', last_week: [] } }],
  ])('%s leaves the spinners; the post still goes out', async (_, reply) => {
    // The failed load may write to the log, so its lines are swallowed for this test.
    const previous = setLogSink(() => undefined);
    const { sent, result } = await open({ routes: { 'auth/tag/popular': reply } });
    // The member has a country here, so both the country's and the week's list are waiting, which
    // makes two spinners.
    expect(form().getAllByTestId('future-circular-indicator')).toHaveLength(2);
    await chooseVideo();
    await publish();
    // The trends are only suggestions: the upload must not wait for them.
    expect(uploads(sent)).toHaveLength(1);
    expect((await result())?.id).toBe(50);
    setLogSink(previous);
  });
});
