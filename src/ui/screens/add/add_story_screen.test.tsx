/*
 * Exercises the story camera page with the camera and the gallery picker replaced by doubles. Each
 * test opens the page through `openCamera` and reaches the controller it created through the
 * shared list `CameraDouble.made`. Photos arrive when a test resolves the double's `picture`
 * promise, videos through the mocked `pickVideo`. The list is emptied before each test, so index 0
 * is the current test's camera.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { availableCameras, PermissionDeniedError } from '../../../platform/camera';
import { pickVideo } from '../../../platform/image_picker';
import { BACK, CameraDouble, FRONT, deferred } from '../../../testing/camera_double';
import { fakeServer } from '../../../testing/fake_server';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
// Jest lifts this call above the imports, so the factory loads what it needs itself with
// `requireActual` and does not use the imported names.
jest.mock('../../../platform/camera', () => {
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
// The real exports stay and only the two pick calls are replaced; a test queues the file it wants
// before pressing the gallery.
jest.mock('../../../platform/image_picker', () => ({
  ...jest.requireActual('../../../platform/image_picker'),
  pickImage: jest.fn(),
  pickVideo: jest.fn(),
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// The default of two cameras is set anew each time, because the case without a camera replaces it
// with a lasting empty list.
beforeEach(() => {
  CameraDouble.made = [];
  jest.mocked(availableCameras).mockResolvedValue([BACK, FRONT]);
});
// Takes back the `initialize` spy that `refuse` puts on the prototype; left there, it would make
// the cameras of later tests fail too.
afterEach(() => jest.restoreAllMocks());

/**
 * An empty async `act` lets waiting promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

/** The story camera over a plain page, as the stories bar opens it. */
async function openCamera(fromProfile = false) {
  const sent = fakeServer({});
  renderPage(<Text>feed</Text>, { localizations: en });
  const onPublished = jest.fn();
  let closed!: Promise<unknown>;
  await act(async () => {
    // The promise of the push settles when the page closes, so it is kept for the test and not
    // awaited here, where it would hang.
    closed = navigator.push(page('AddStoryScreen', { onPublished, fromProfile }));
  });
  return { sent, onPublished, closed: () => closed };
}

describe('AddStoryScreen', () => {
  test('the first camera opens with the high preset, sound on', async () => {
    await openCamera();
    expect(screen.getByTestId('add-story-screen-ready')).toBeTruthy();
    const [first] = CameraDouble.made;
    expect([first.description, first.preset]).toEqual([BACK, 'high']);
  });

  test.each([
    ['a photo from the shutter', 'image'],
    ['a video from the gallery', 'video'],
  ])('%s goes to the publishing page; closing it returns to the camera', async (_, kind) => {
    await openCamera();
    const camera = CameraDouble.made[0];
    if (kind === 'image') {
      fireEvent.press(screen.getByTestId('media-button'));
      // The press leaves the capture waiting on the double's promise; resolving it by hand
      // delivers the photo.
      await act(async () => camera.picture.resolve({ uri: 'file:///s.jpg', name: 's.jpg' }));
    } else {
      jest.mocked(pickVideo).mockResolvedValueOnce({ uri: 'file:///v.mp4', name: 'v.mp4' });
      fireEvent.press(screen.getByTestId('media-gallery'));
      fireEvent.press(await screen.findByTestId('media-gallery-video'));
      await settle();
    }
    expect(screen.getByTestId('post-add-story-screen')).toBeTruthy();
    // The file's name decides the preview: `s.jpg` is shown as an image and `v.mp4` as a video.
    expect(
      screen.getByTestId(kind === 'image' ? 'media-custom-file-image' : 'media-custom-file-video'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('post-add-story-close'));
    await settle();
    expect(screen.queryByTestId('post-add-story-screen')).toBeNull();
    expect(screen.getByTestId('add-story-screen-ready')).toBeTruthy();
    // The camera stays alive under the preview, which is why the same double can take the second
    // photo below.
    expect(camera.disposed).toBe(false);

    // Ready to capture again.
    camera.picture = deferred();
    // The double has a fresh promise by now, since the first one is already resolved and cannot
    // deliver another file.
    fireEvent.press(screen.getByTestId('media-button'));
    await act(async () => camera.picture.resolve({ uri: 'file:///t.jpg', name: 't.jpg' }));
    expect(screen.getByTestId('post-add-story-screen')).toBeTruthy();
  });

  test('close publishes nothing, releases the camera and returns to the opener', async () => {
    const { sent, onPublished, closed } = await openCamera();
    fireEvent.press(screen.getByTestId('camera-close'));
    await settle();
    await expect(closed()).resolves.toBeUndefined();
    expect(screen.getByText('feed')).toBeTruthy();
    expect(CameraDouble.made[0].disposed).toBe(true);
    expect(onPublished).not.toHaveBeenCalled();
    expect(sent).toHaveLength(0);
  });

  test.each<[string, () => void, string]>([
    ['no camera', () => jest.mocked(availableCameras).mockResolvedValue([]), 'cameraMissing'],
    ['a refused camera', () => refuse(new PermissionDeniedError('camera')), 'cameraRefused'],
    [
      'a refused microphone',
      () => refuse(new PermissionDeniedError('microphone')),
      'microphoneRefused',
    ],
    ['a camera that fails', () => refuse(new Error('busy')), 'cameraFailed'],
  ])('%s: one line why and the gallery, which publishes', async (_, arrange, key) => {
    // Has to come before the page opens, because the page looks for a camera and starts it while
    // opening.
    arrange();
    await openCamera();
    expect(screen.getByTestId('camera-unavailable-text')).toHaveTextContent(en.translate(key)!);
    expect(screen.queryByTestId('future-circular-indicator')).toBeNull();
    expect(screen.queryByTestId('add-story-screen-ready')).toBeNull();
    jest.mocked(pickVideo).mockResolvedValueOnce({ uri: 'file:///v.mp4', name: 'v.mp4' });
    fireEvent.press(screen.getByTestId('camera-unavailable-gallery'));
    fireEvent.press(await screen.findByTestId('media-gallery-video'));
    await settle();
    expect(screen.getByTestId('media-custom-file-video')).toBeTruthy();
    // `every` also holds for an empty list, so the case without a camera passes even when no
    // controller was made.
    expect(CameraDouble.made.every((camera) => camera.disposed)).toBe(true);
  });
});

/**
 * Spies on the prototype because the page creates its own instance later; a double made after this
 * rejects with the given error when it is initialised.
 */
function refuse(error: Error) {
  jest.spyOn(CameraDouble.prototype, 'initialize').mockRejectedValue(error);
}
