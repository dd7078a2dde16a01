/*
 * Drives the chat camera and its options page through the real navigator, with the platform camera
 * replaced by a double. Each test opens the camera over a plain page, acts on it by test ids, and
 * then checks the hand-over that the push resolves to or the state of the doubles. The doubles
 * collect in a static list that is emptied before each test, so the first entry is the camera the
 * running test opened first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { User } from '../../../model/user';
import { availableCameras } from '../../../platform/camera';
import { textFontFamily } from '../../../platform/fonts';
import { BACK, CameraDouble, FRONT, deferred } from '../../../testing/camera_double';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import type { MediaHandOver } from '../../../utils/types/media_hand_over';
import { MediaFormat } from '../../../utils/types/media_format';
import { StoryType } from '../../../utils/types/story_type';

jest.mock('../../../platform/camera', () => {
  // Jest lifts this mock above the imports, so the factory loads what it needs itself instead of
  // using the imported names.
  const { CameraDouble: Double } = jest.requireActual('../../../testing/camera_double');
  const { View } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../../../platform/camera_types'),
    availableCameras: jest.fn(),
    createCameraController: (description: unknown, preset: unknown) =>
      new Double(description, preset),
    CameraPreview: () => <View testID="camera-preview" />,
  };
});

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
beforeEach(() => {
  CameraDouble.made = [];
  // Two cameras are the default; a test that needs one or none sets its own answer before it opens
  // the page, and this line puts the default back for the next test.
  jest.mocked(availableCameras).mockResolvedValue([BACK, FRONT]);
});

/**
 * An empty async act lets waiting promise callbacks and the state updates they cause finish before
 * the next check.
 */
const settle = () => act(async () => {});
const partner = User.fromJson({ id: 2, username: 'Sam & Kim', url_pic: 'https://x/sam.png' });
const shot = { uri: 'file:///shot.jpg', name: 'shot.jpg' };

/** Opens the chat camera over a plain page, as the composer does; gives its result. */
async function openCamera() {
  renderPage(<Text>chat</Text>, { localizations: en });
  let result!: Promise<MediaHandOver | undefined>;
  await act(async () => {
    result = navigator.push<MediaHandOver>(page('ChatStoryScreen', { user: partner }));
  });
  // The promise is wrapped in a function because an async function that returned it directly would
  // wait for it: the caller's await would then hang until the camera page closes.
  return () => result;
}

async function capture(camera: CameraDouble) {
  fireEvent.press(screen.getByTestId('media-button'));
  // The press asks the double for a picture, and the double answers only when the test resolves
  // it, so the options page opens inside this act.
  await act(async () => camera.picture.resolve(shot));
  expect(screen.getByTestId('post-chat-story-screen')).toBeTruthy();
}

test('the first camera opens very high; a switch opens the other high and releases the one before', async () => {
  await openCamera();
  expect(screen.getByTestId('chat-story-screen-ready')).toBeTruthy();
  const [first] = CameraDouble.made;
  expect([first.description, first.preset]).toEqual([BACK, 'veryHigh']);
  fireEvent.press(screen.getByTestId('media-switch-camera'));
  await settle();
  fireEvent.press(screen.getByTestId('media-switch-camera'));
  await settle();
  // Two switches make three controllers. Only the opening one uses veryHigh; going back to the
  // first camera makes a new controller at high instead of reviving the disposed one, and only the
  // last stays open.
  expect(CameraDouble.made.map((c) => [c.description.id, c.preset, c.disposed])).toEqual([
    ['back', 'veryHigh', true],
    ['front', 'high', true],
    ['back', 'high', false],
  ]);
});

test('without a camera it says so and offers the gallery; close gives the chat nothing', async () => {
  jest.mocked(availableCameras).mockResolvedValue([]);
  const result = await openCamera();
  expect(screen.getByTestId('camera-unavailable-text')).toHaveTextContent(
    en.translate('cameraMissing')!,
  );
  expect(screen.getByTestId('camera-unavailable-gallery')).toBeTruthy();
  expect(screen.queryByTestId('media-button')).toBeNull();
  fireEvent.press(screen.getByTestId('camera-close'));
  await settle();
  await expect(result()).resolves.toBeUndefined();
  expect(screen.getByText('chat')).toBeTruthy();
});

test('a camera that is still opening shows the spinner; leaving then releases it', async () => {
  let open!: () => void;
  jest.mocked(availableCameras).mockResolvedValue([BACK]);
  const opening = new Promise<void>((resolve) => (open = resolve));
  // The real method is kept before the spy replaces it, so the delayed version can still run it.
  // That version is a plain function, not an arrow, because it needs the double as its this.
  const original = CameraDouble.prototype.initialize;
  jest.spyOn(CameraDouble.prototype, 'initialize').mockImplementation(async function (
    this: CameraDouble,
  ) {
    await opening;
    return original.call(this);
  });
  await openCamera();
  expect(screen.getByTestId('future-circular-indicator')).toBeTruthy();
  fireEvent.press(screen.getByTestId('camera-close'));
  await settle();
  // Initialisation ends only now, after the page has gone, and the camera must still end up
  // disposed.
  await act(async () => open());
  expect(CameraDouble.made[0].disposed).toBe(true);
  // Puts the real initialize back, so cameras in the tests after this one open without waiting.
  jest.restoreAllMocks();
});

describe('the options page', () => {
  // The taps run in order and the last one decides. No tap leaves KEEP, and tapping the same
  // option twice keeps it, so an option is not a toggle.
  test.each([
    ['untouched', [], StoryType.KEEP],
    ['"viewOnce" then "allowReplay"', ['viewOnce', 'allowReplay'], StoryType.ALLOW],
    ['"viewOnce" twice', ['viewOnce', 'viewOnce'], StoryType.ONCE],
  ])(
    '%s: send closes both pages with the file, its format and the choice',
    async (_, taps, type) => {
      const result = await openCamera();
      await capture(CameraDouble.made[0]);
      // In the app's face, as every text of the page.
      expect(screen.getByText(en.translate('send')!)).toHaveStyle({ fontFamily: textFontFamily });
      for (const key of taps) fireEvent.press(screen.getByTestId(`post-chat-story-${key}`));
      fireEvent.press(screen.getByTestId('post-chat-story-send'));
      await settle();
      await expect(result()).resolves.toEqual({
        media: shot,
        mediaFormat: MediaFormat.IMAGE,
        storyType: type,
      });
      expect(screen.queryByTestId('chat-story-screen')).toBeNull();
      expect(screen.getByText('chat')).toBeTruthy();
    },
  );

  test('its close goes back to the camera, which captures again into a new options page', async () => {
    const result = await openCamera();
    const camera = CameraDouble.made[0];
    await capture(camera);
    fireEvent.press(screen.getByTestId('post-chat-story-close'));
    await settle();
    expect(screen.queryByTestId('post-chat-story-screen')).toBeNull();
    expect(screen.getByTestId('chat-story-screen-ready')).toBeTruthy();
    // A promise settles only once, so the second capture needs a fresh deferred; the old one would
    // hand over the first picture again.
    camera.picture = deferred();
    const second = { uri: 'file:///second.jpg', name: 'second.jpg' };
    fireEvent.press(screen.getByTestId('media-button'));
    await act(async () => camera.picture.resolve(second));
    fireEvent.press(screen.getByTestId('post-chat-story-send'));
    await settle();
    // The promise from the first push is still the one that answers, as closing the options page
    // did not close the camera. KEEP shows that the new options page starts from its default.
    await expect(result()).resolves.toMatchObject({ media: second, storyType: StoryType.KEEP });
  });
});
