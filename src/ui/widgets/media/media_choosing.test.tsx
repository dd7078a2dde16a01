/*
 * Tests the dialogs that let a user pick a picture or a video, and the screen that crops a
 * picture. The pickers, the settings opener and the image tools are replaced by mocks, so each
 * test decides what they return or how they fail. A test starts a chooser over a plain page,
 * presses rows, buttons or the barrier by test id, and then awaits the value the chooser completes
 * with. Timers are real here, and each helper waits one turn of them before the test goes on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { readImageSize, cropImage } from '../../../platform/image_manipulation';
import { pickImage, pickVideo } from '../../../platform/image_picker';
import { openAppSettings } from '../../../platform/audio_recorder';
import type { LocalFile } from '../../../platform/local_file';
import { PermissionDeniedError } from '../../../platform/permission_denied';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { handleDialogImage, handleDialogMultipleImage } from './handle_dialog_image';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest hoists these calls above the imports, so the dialogs and this test share the same mock
// functions.
jest.mock('../../../platform/image_picker', () => ({ pickImage: jest.fn(), pickVideo: jest.fn() }));
jest.mock('../../../platform/audio_recorder', () => ({ openAppSettings: jest.fn() }));
jest.mock('../../../platform/image_manipulation', () => ({
  readImageSize: jest.fn(),
  cropImage: jest.fn(),
}));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// This clears recorded calls but keeps implementations, so a test that depends on a picker's
// answer has to set it itself.
beforeEach(() => jest.clearAllMocks());

// A turn of the timers too: an opened dialog reads the dev log box's state on a zero timer.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Shared objects, so that toBe can prove a chooser hands back the very file it was given, not a
 * copy.
 */
const photo: LocalFile = { uri: 'file:///picked/a.jpg', name: 'a.jpg' };
const clip: LocalFile = { uri: 'file:///picked/b.mp4', name: 'b.mp4' };

/** Starts a chooser over a plain page and gives what it completes with. */
async function start<T>(choose: () => Promise<T>) {
  // The plain page gives the dialogs and pushed screens something to open over, and its text can
  // show later that they are gone.
  renderPage(<Text>page</Text>, { localizations: en });
  let result: Promise<T> | null = null;
  await act(async () => {
    result = choose();
  });
  await settle();
  // The promise is wrapped in a function because an async function that returns a promise waits
  // for it. Returned bare, it would hold up start until the dialog closed, and the test could not
  // press anything.
  return () => result as unknown as Promise<T>;
}

async function tap(id: string) {
  fireEvent.press(screen.getByTestId(id));
  await settle();
}

/** The barrier of the dialog in front (dialogs below keep theirs). */
async function dismiss() {
  // Stacked dialogs each have a barrier. The last one in the tree belongs to the dialog on top,
  // which is the one a user could press.
  const barriers = screen.getAllByTestId('modal-barrier');
  fireEvent.press(barriers[barriers.length - 1]);
  await settle();
}

describe('handleDialogImage', () => {
  test('camera then gallery, in that order, under "choose"', async () => {
    await start(handleDialogImage);
    expect(screen.getByText(en.translate('choose') ?? '')).toBeTruthy();
    // The query returns rows in tree order, so comparing the whole list checks the order as well
    // as the presence of both buttons.
    const rows = within(screen.getByTestId('choose-image-dialog')).getAllByRole('button');
    expect(rows.map((row) => row.props.testID)).toEqual([
      'choose-image-dialog-camera',
      'choose-image-dialog-gallery',
    ]);
    expect(within(rows[0]).getByText(en.translate('camera') ?? '')).toBeTruthy();
    expect(within(rows[1]).getByText(en.translate('gallery') ?? '')).toBeTruthy();
  });

  // The third row is a picker left without a choice: its null still closes the dialog and reaches
  // the caller as undefined.
  test.each([
    ['camera', photo],
    ['gallery', photo],
    ['camera', null],
  ] as const)('the %s gives %p and closes the dialog', async (source, file) => {
    jest.mocked(pickImage).mockResolvedValue(file);
    const result = await start(handleDialogImage);
    await tap(`choose-image-dialog-${source}`);
    expect(pickImage).toHaveBeenCalledWith(source);
    expect(screen.queryByTestId('choose-image-dialog')).toBeNull();
    expect(await result()).toBe(file ?? undefined);
  });

  test('a refused camera is told, with the settings; the dialog stays for the gallery', async () => {
    // The answer depends on the source, so one mock can refuse the camera and still serve the
    // gallery later in the same test.
    jest.mocked(pickImage).mockImplementation(async (source) => {
      if (source === 'camera') throw new PermissionDeniedError('camera');
      return photo;
    });
    const result = await start(handleDialogImage);
    await tap('choose-image-dialog-camera');
    expect(screen.getByText(en.translate('cameraPermissionText')!)).toBeTruthy();
    await tap('dialog-accept');
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Accepting removes the message, while the chooser beneath stays: the next tap finds its
    // gallery row.
    expect(screen.queryByText(en.translate('cameraPermissionText')!)).toBeNull();
    await tap('choose-image-dialog-gallery');
    expect(await result()).toBe(photo);
  });

  test('a failed picker keeps the dialog open; dismissing it gives no value', async () => {
    // A plain error rather than a PermissionDeniedError. The chooser's promise stays pending after
    // it, until the barrier is pressed.
    jest.mocked(pickImage).mockRejectedValue(new Error('refused'));
    const result = await start(handleDialogImage);
    await tap('choose-image-dialog-camera');
    expect(screen.getByTestId('choose-image-dialog')).toBeTruthy();
    await dismiss();
    expect(await result()).toBeUndefined();
  });
});

describe('handleDialogMultipleImage', () => {
  test('"image" then dismissing the inner dialog closes both and gives no value, not an empty list', async () => {
    const result = await start(handleDialogMultipleImage);
    await tap('choose-media-dialog-image');
    expect(screen.getByTestId('choose-image-dialog')).toBeTruthy();
    // One press on the inner barrier has to close both dialogs, which the two checks after it
    // confirm.
    await dismiss();
    expect(screen.queryByTestId('choose-image-dialog')).toBeNull();
    expect(screen.queryByTestId('choose-media-dialog')).toBeNull();
    expect(await result()).toBeUndefined();
  });

  test.each([
    ['a picture', 'choose-media-dialog-image', photo],
    ['a video', 'choose-media-dialog-video', clip],
  ])('%s comes back as a list of one', async (_, option, file) => {
    jest.mocked(pickImage).mockResolvedValue(photo);
    jest.mocked(pickVideo).mockResolvedValue(clip);
    const result = await start(handleDialogMultipleImage);
    await tap(option);
    // A picture needs a second choice, between camera and gallery, whereas the video option calls
    // its picker directly.
    if (file === photo) await tap('choose-image-dialog-gallery');
    expect(await result()).toEqual([file]);
    expect(screen.queryByTestId('choose-media-dialog')).toBeNull();
  });

  test('a video picker that fails keeps the dialog open; dismissing it gives no value', async () => {
    jest.mocked(pickVideo).mockRejectedValue(new Error('refused'));
    const result = await start(handleDialogMultipleImage);
    await tap('choose-media-dialog-video');
    // Checked before the barrier is pressed, so that the undefined below comes from the dismissal
    // and not from the failure.
    expect(screen.getByTestId('choose-media-dialog')).toBeTruthy();
    await dismiss();
    expect(await result()).toBeUndefined();
  });

  test('dismissing it gives no value', async () => {
    const result = await start(handleDialogMultipleImage);
    await dismiss();
    expect(await result()).toBeUndefined();
  });
});

describe('CropImageScreen', () => {
  // Keeps the picked name but has another uri, so the identity check below tells the cropped
  // result from the original.
  const cropped: LocalFile = { uri: 'file:///cache/c.jpg', name: 'a.jpg' };

  async function openCropper() {
    const result = await start(() =>
      navigator.push<LocalFile>(page('CropImageScreen', { file: photo })),
    );
    // Gives the screen another turn to read the picture's size before the area is looked up.
    await settle();
    // Queried rather than required, because the area is missing when the picture's size could not
    // be read and the screen has closed.
    const area = screen.queryByTestId('crop-area');
    if (area) {
      // The test renderer does no layout, so the area's size has to be sent by hand. The crops
      // expected below are in pixels of the 800 by 600 picture, not in units of this 432 by 332
      // area.
      fireEvent(area, 'layout', { nativeEvent: { layout: { width: 432, height: 332 } } });
    }
    return result;
  }

  // For the 800 by 600 picture, a square is limited by the height: side 600, with (800 - 600) / 2
  // = 100 left on each side. For 3x2 the width is the limit: 800 / 1.5 gives 533 whole pixels, and
  // about 33 remain above and below.
  test.each([
    ['original', { originX: 0, originY: 0, width: 800, height: 600 }],
    ['square', { originX: 100, originY: 0, width: 600, height: 600 }],
    ['3x2', { originX: 0, originY: 33, width: 800, height: 533 }],
  ])('done with "%s" crops the largest centred frame of its ratio', async (preset, rect) => {
    jest.mocked(readImageSize).mockResolvedValue({ width: 800, height: 600 });
    jest.mocked(cropImage).mockResolvedValue(cropped);
    const result = await openCropper();
    await tap(`crop-preset-${preset}`);
    await tap('crop-done');
    expect(cropImage).toHaveBeenCalledWith(photo, rect);
    expect(await result()).toBe(cropped);
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
  });

  // Each row carries the step that ends the screen, run once the cropper is open. Both ways must
  // complete the push with undefined.
  test.each([
    ['cancel', () => tap('crop-cancel')],
    [
      'a cropper that fails',
      async () => {
        jest.mocked(cropImage).mockRejectedValue(new Error('no memory'));
        await tap('crop-done');
      },
    ],
  ])('%s closes the page with no value', async (_, end) => {
    jest.mocked(readImageSize).mockResolvedValue({ width: 800, height: 600 });
    const result = await openCropper();
    await end();
    expect(await result()).toBeUndefined();
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
  });

  test('a picture that cannot be read closes the page at once, with no value', async () => {
    // The failure comes while the screen is opening, so no press is needed: the push completes by
    // itself and the plain page shows again.
    jest.mocked(readImageSize).mockRejectedValue(new Error('not a picture'));
    const result = await openCropper();
    expect(await result()).toBeUndefined();
    expect(screen.queryByTestId('crop-image-screen')).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });
});
