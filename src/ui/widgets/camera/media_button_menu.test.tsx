/*
 * Renders the capture row with both image pickers mocked and a camera double, and checks what
 * reaches its callbacks. renderMenu returns the mocks that the tests read, and choose opens the
 * gallery sheet and presses one of its entries. The pickers are module-level mocks that the tests
 * share, so a test that relies on a picker's answer sets it before it presses anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppLocalizations } from '../../../config/app_localizations';
import { pickImage, pickVideo } from '../../../platform/image_picker';
import { BACK, CameraDouble, FRONT } from '../../../testing/camera_double';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { MediaButtonType } from '../../../utils/types/media_button_type';
import { MediaFormat } from '../../../utils/types/media_format';
import type { CameraDescription } from '../../../platform/camera_types';
import { MediaButtonMenu } from './media_button_menu';

jest.mock('../../../platform/image_picker', () => ({ pickImage: jest.fn(), pickVideo: jest.fn() }));

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// Clears recorded calls only: an answer given with mockResolvedValue outlives it, which is why the
// cancel test sets pickImage to null again.
beforeEach(() => jest.clearAllMocks());

/**
 * An empty async act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

function renderMenu(cameras: CameraDescription[] = [BACK, FRONT]) {
  const onPicked = jest.fn();
  const onCameraChange = jest.fn();
  renderPage(
    <MediaButtonMenu
      controller={new CameraDouble()}
      onPicked={onPicked}
      onCapture={jest.fn()}
      type={MediaButtonType.ALL}
      onCameraChange={onCameraChange}
      cameras={cameras}
    />,
    { localizations: en },
  );
  return { onPicked, onCameraChange };
}

async function choose(action: 'image' | 'video' | 'cancel') {
  fireEvent.press(screen.getByTestId('media-gallery'));
  await settle();
  expect(screen.getByTestId('media-gallery-sheet')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`media-gallery-${action}`));
  await settle();
  expect(screen.queryByTestId('media-gallery-sheet')).toBeNull();
}

test.each([
  ['image', MediaFormat.IMAGE, { uri: 'file:///a.jpg', name: 'a.jpg' }],
  ['video', MediaFormat.VIDEO, { uri: 'file:///b.webm', name: 'b.webm' }],
] as const)(
  'the sheet\'s "%s" reports the picked file as its format',
  async (action, format, file) => {
    // Both pickers give the same file, so the format passed to onPicked is what tells the two
    // entries apart.
    jest.mocked(pickImage).mockResolvedValue(file);
    jest.mocked(pickVideo).mockResolvedValue(file);
    const { onPicked } = renderMenu();
    await choose(action);
    expect(onPicked).toHaveBeenCalledTimes(1);
    expect(onPicked).toHaveBeenCalledWith(file, format);
    if (action === 'image') expect(pickImage).toHaveBeenCalledWith('gallery');
  },
);

test('cancel in the sheet, or in the picker, reports nothing', async () => {
  jest.mocked(pickImage).mockResolvedValue(null);
  const { onPicked } = renderMenu();
  await choose('cancel');
  // Checked before the second choose, which does call the picker and gets null back from it.
  expect(pickImage).not.toHaveBeenCalled();
  await choose('image');
  expect(onPicked).not.toHaveBeenCalled();
});

test('the switch asks for the second camera, then the first, and is hidden with one camera', async () => {
  const { onCameraChange } = renderMenu();
  fireEvent.press(screen.getByTestId('media-switch-camera'));
  fireEvent.press(screen.getByTestId('media-switch-camera'));
  fireEvent.press(screen.getByTestId('media-switch-camera'));
  // The index starts at 0 and goes 1, 0, 1 over three presses, which in [BACK, FRONT] gives FRONT,
  // BACK, FRONT.
  expect(onCameraChange.mock.calls).toEqual([[FRONT], [BACK], [FRONT]]);
  // The first menu has to go before the second is rendered, or its switch could still be found.
  screen.unmount();
  renderMenu([BACK]);
  expect(screen.queryByTestId('media-switch-camera')).toBeNull();
  expect(screen.getByTestId('media-button')).toBeTruthy();
});
