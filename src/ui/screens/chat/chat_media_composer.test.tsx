/*
 * Tests how photos, videos and voice messages leave the chat, by rendering the real chat page over
 * a faked API, camera page and audio recorder. Each test prepares its answers first, then opens
 * the chat, presses the composer's buttons and checks both the request sent and what the screen
 * shows. Uploads can be held open, which lets a test look at the state between sending and the
 * answer. The permission tests drive the same microphone button through the possible platform
 * answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiProvider } from '../../../api/api_provider';
import type { AppLocalizations } from '../../../config/app_localizations';
import { Chat } from '../../../model/chat/chat';
import { UserContent } from '../../../model/user_content';
import {
  microphonePermission,
  openAppSettings,
  removeRecording,
  requestMicrophonePermission,
} from '../../../platform/audio_recorder';
import { AudioRecorderDouble } from '../../../testing/audio_recorder_double';
import { appNotifiers, loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { ApiException } from '../../../utils/api/api_exception';
import { navigator } from '../../../utils/navigation/navigator';
import { page, type PageDescriptor } from '../../../utils/navigation/pages';
import { MediaFormat } from '../../../utils/types/media_format';
import type { MediaHandOver } from '../../../utils/types/media_hand_over';
import { StoryType } from '../../../utils/types/story_type';
import { captureLogLines } from '../../../testing/log_lines';

// What the app logs (stored sessions, failures these tests provoke) is kept, not printed.
captureLogLines();

// Jest lifts these mock calls above the imports, so the factories load what they need themselves
// and can't use the names imported at the top.
jest.mock('../../../config/build_settings', () => require('../../../testing/build_settings_mock'));
jest.mock('../../../platform/audio_recorder', () => ({
  // Each recorder the app creates is a new double, which the tests then find in the list of those
  // made.
  createAudioRecorder: () =>
    new (jest.requireActual('../../../testing/audio_recorder_double').AudioRecorderDouble)(),
  removeRecording: jest.fn(),
  microphonePermission: jest.fn(),
  requestMicrophonePermission: jest.fn(),
  openAppSettings: jest.fn(async () => undefined),
}));

const ME = 1;
const PARTNER = 2;
const shot = { uri: 'file:///shot.jpg', name: 'shot.jpg' };

/**
 * Loaded once for the whole file and used both to render the page and to look up the dialog's
 * texts, so the tests don't repeat the wording.
 */
let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// With the list emptied, the first entry is the recorder of the running test and not one left by
// an earlier test. The microphone counts as granted unless a test says otherwise.
beforeEach(() => {
  AudioRecorderDouble.made = [];
  jest.mocked(microphonePermission).mockResolvedValue('granted');
});
// Restoring puts the spied API and navigator methods back. Clearing empties the call records of
// the recorder module's mock functions, so a count such as "called once" covers one test alone.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

/**
 * Lets promises that are already resolved run their callbacks, and the state changes these cause,
 * before the next check.
 */
const settle = () => act(async () => {});

/** The chat's camera answers with `handOver`; every other page opens as usual. */
function cameraGives(handOver: MediaHandOver | undefined) {
  // Bound before the spy is installed. Reading it inside the mock would find the mock itself, and
  // opening any other page would call itself without end.
  const push = navigator.push.bind(navigator);
  return jest
    .spyOn(navigator, 'push')
    .mockImplementation((next: PageDescriptor) =>
      next.name === 'ChatStoryScreen' ? Promise.resolve(handOver) : push(next),
    );
}

/**
 * Opens chat 10 with one message from the partner and returns once the composer is there. Spies on
 * the camera or the uploads may be set before or after this, as long as they are in place before
 * the press that uses them.
 */
async function openChat() {
  const notifiers = appNotifiers();
  // Sets who is signed in before the page is rendered.
  notifiers.users.content = UserContent.fromJson({ user: { id: ME }, access_token: 'x' });
  jest.spyOn(ApiProvider(), 'getChatMessages').mockResolvedValue({
    rc: 0,
    data: { current_page: 1, last_page: 1, data: [{ id: 9, message: 'hi', user_id: PARTNER }] },
  });
  const chat = notifiers.socket.chatExists(
    Chat.fromJson({ id: 10, other_user: [{ id: PARTNER, username: 'Sam & Kim' }] }),
  );
  renderPage(page('ChatScreen', { chat }), {
    localizations: en,
    notifiers: Object.values(notifiers),
  });
  await screen.findByTestId('chat-composer');
}

/** The upload waits until the test answers it. */
function holdUploads() {
  // Every upload adds its resolver to the end of this queue, and each answer settles the oldest
  // one. Answering with no upload waiting throws, so a test whose upload never started fails
  // there.
  const answers: ((value: unknown) => void)[] = [];
  const upload = jest
    .spyOn(ApiProvider(), 'performChatMedia')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)) as never);
  return { upload, answer: (value: unknown) => act(async () => answers.shift()!(value)) };
}

test('a photo goes with length 0 and the chosen type; the spinner shows while it uploads', async () => {
  cameraGives({ media: shot, mediaFormat: MediaFormat.IMAGE, storyType: StoryType.ONCE });
  const { upload, answer } = holdUploads();
  await openChat();
  fireEvent.press(screen.getByTestId('chat-composer-media'));
  await settle();
  // The whole request is compared: the image format goes out as 1, the type ONCE as 1 and the
  // length as 0, with the camera's file as second argument.
  expect(upload).toHaveBeenCalledWith(
    { room: 10, mediaFormat: 1, lenght: 0, storyType: 1, roomUsers: [] },
    shot,
  );
  expect(screen.getByTestId('chat-uploading')).toBeTruthy();
  // The media button waits for the upload.
  fireEvent.press(screen.getByTestId('chat-composer-media'));
  await settle();
  // The second press came while the first upload was still held, so the count stays at one.
  expect(upload).toHaveBeenCalledTimes(1);
  await answer({ id: 40, url_pic: 'https://x/a.jpg', media_format: 1, user_id: ME });
  expect(screen.queryByTestId('chat-uploading')).toBeNull();
  expect(await screen.findByTestId('chat-row-40')).toBeTruthy();
  // The file from the camera isn't passed to the removal used for recordings, unlike the voice
  // message below.
  expect(removeRecording).not.toHaveBeenCalled();
});

test('back from the camera without a choice sends nothing and shows no spinner', async () => {
  cameraGives(undefined);
  const upload = jest.spyOn(ApiProvider(), 'performChatMedia');
  await openChat();
  fireEvent.press(screen.getByTestId('chat-composer-media'));
  await settle();
  // An undefined camera result must end before the API, not reach it as an empty upload.
  expect(upload).not.toHaveBeenCalled();
  expect(screen.queryByTestId('chat-uploading')).toBeNull();
});

test('a voice message goes as AUDIO, KEEP and its whole seconds; its file goes once stored', async () => {
  const { upload, answer } = holdUploads();
  await openChat();
  fireEvent.press(screen.getByTestId('chat-composer-microphone'));
  await settle();
  expect(screen.getByTestId('simple-recorder')).toBeTruthy();
  // The recorder takes the place of the composer's usual controls, so the camera can't be opened
  // during a recording.
  expect(screen.queryByTestId('chat-composer-media')).toBeNull();
  const recorder = AudioRecorderDouble.made[0];
  // The double reports 7400 milliseconds. The timer shows 00:00:07 and the request below carries
  // 7: the fraction is dropped, so 0.4 seconds vanish in both places.
  await act(async () => recorder.emit(7400));
  expect(screen.getByTestId('simple-recorder-timer')).toHaveTextContent('00:00:07');
  fireEvent.press(screen.getByTestId('simple-recorder-send'));
  await settle();
  expect(screen.queryByTestId('simple-recorder')).toBeNull();
  // Here the audio format goes out as 2 and the type KEEP as 3. The recorder has already closed by
  // now, although the upload is still unanswered.
  expect(upload).toHaveBeenCalledWith(
    { room: 10, mediaFormat: 2, lenght: 7, storyType: 3, roomUsers: [] },
    expect.objectContaining({ name: 'voice-1.aac' }),
  );
  // No second recording while this one uploads.
  expect(screen.getByTestId('chat-composer-microphone').props.accessibilityState.disabled).toBe(
    true,
  );
  await answer({ id: 41, url_pic: 'https://x/v.aac', media_format: 2, user_id: ME });
  // Checked after the answer has arrived, as the recording is no longer needed once the message is
  // stored. The same answer frees the microphone again.
  expect(removeRecording).toHaveBeenCalledWith(expect.objectContaining({ name: 'voice-1.aac' }));
  expect(screen.getByTestId('chat-composer-microphone').props.accessibilityState.disabled).toBe(
    false,
  );
});

test('deleting the recording closes it and sends nothing', async () => {
  const upload = jest.spyOn(ApiProvider(), 'performChatMedia');
  await openChat();
  fireEvent.press(screen.getByTestId('chat-composer-microphone'));
  await settle();
  fireEvent.press(screen.getByTestId('simple-recorder-delete'));
  await settle();
  expect(screen.queryByTestId('simple-recorder')).toBeNull();
  expect(screen.getByTestId('chat-composer-field')).toBeTruthy();
  expect(upload).not.toHaveBeenCalled();
});

describe('the microphone permission', () => {
  test('the first press only asks, even when granted; the next one records', async () => {
    // Both answers hold for one call. The first press finds "denied", asks and is granted, yet
    // opens no recorder; the second falls back to the "granted" set before each test and records.
    jest.mocked(microphonePermission).mockResolvedValueOnce('denied');
    jest.mocked(requestMicrophonePermission).mockResolvedValueOnce('granted');
    await openChat();
    fireEvent.press(screen.getByTestId('chat-composer-microphone'));
    await settle();
    expect(requestMicrophonePermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('simple-recorder')).toBeNull();
    fireEvent.press(screen.getByTestId('chat-composer-microphone'));
    await settle();
    expect(screen.getByTestId('simple-recorder')).toBeTruthy();
  });

  test('a request answered "permanently denied" offers the settings', async () => {
    // These answers last beyond one call, because the button is pressed twice: once to cancel the
    // dialog and once to accept it.
    jest.mocked(microphonePermission).mockResolvedValue('denied');
    jest.mocked(requestMicrophonePermission).mockResolvedValue('permanentlyDenied');
    await openChat();
    fireEvent.press(screen.getByTestId('chat-composer-microphone'));
    await settle();
    expect(screen.getByTestId('dialog-emoji')).toHaveTextContent('🥺');
    expect(screen.getByText(en.translate('microphonePermissionTitle')!)).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await settle();
    // Cancelling leaves the settings closed, and the next press offers them again instead of
    // staying silent.
    expect(openAppSettings).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('chat-composer-microphone'));
    await settle();
    fireEvent.press(screen.getByText(en.translate('microphonePermissionButton')!));
    await settle();
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('simple-recorder')).toBeNull();
  });

  // Unlike the case above, the status is already final before the press, so there is no request
  // whose answer could lead to the dialog.
  test.each(['permanentlyDenied', 'restricted'] as const)(
    'already %s: a press does nothing',
    async (status) => {
      jest.mocked(microphonePermission).mockResolvedValue(status);
      await openChat();
      fireEvent.press(screen.getByTestId('chat-composer-microphone'));
      await settle();
      expect(requestMicrophonePermission).not.toHaveBeenCalled();
      expect(screen.queryByTestId('custom-alert-dialog')).toBeNull();
      expect(screen.queryByTestId('simple-recorder')).toBeNull();
    },
  );
});

test('a failed upload keeps the file as not sent; its retry uploads it once', async () => {
  cameraGives({ media: shot, mediaFormat: MediaFormat.VIDEO, storyType: StoryType.ALLOW });
  // Only the first call is refused. The answer for the retry is set further down, once the failure
  // has been checked on the screen.
  const upload = jest
    .spyOn(ApiProvider(), 'performChatMedia')
    .mockRejectedValueOnce(new ApiException('Too big', 2));
  await openChat();
  fireEvent.press(screen.getByTestId('chat-composer-media'));
  expect(await screen.findByText('Too big')).toBeTruthy();
  expect(screen.getByTestId('chat-not-sent')).toBeTruthy();
  expect(screen.queryByTestId('chat-uploading')).toBeNull();
  upload.mockResolvedValueOnce({
    id: 42,
    url_pic: 'https://x/b.mp4',
    media_format: 3,
    user_id: ME,
  });
  // Two presses with no wait between them: the second must not start another upload of the same
  // file.
  fireEvent.press(screen.getByTestId('chat-retry'));
  fireEvent.press(screen.getByTestId('chat-retry'));
  expect(await screen.findByTestId('chat-row-42')).toBeTruthy();
  expect(screen.queryByTestId('chat-not-sent')).toBeNull();
  // Two calls in all: the refused one and a single retry. The retry repeats the same arguments,
  // file included, so the video format 3 and the type ALLOW, sent as 2, survive the failure.
  expect(upload).toHaveBeenCalledTimes(2);
  expect(upload.mock.calls[1]).toEqual(upload.mock.calls[0]);
  expect(upload.mock.calls[1][0]).toMatchObject({ mediaFormat: 3, lenght: 0, storyType: 2 });
});
