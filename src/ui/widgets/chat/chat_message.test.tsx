/*
 * Checks which content view a chat bubble picks for a message, how it sits on its side, and how it
 * grows in. The bubble helper builds a message from JSON, renders it and returns the animation
 * controller, so a test can run the growth itself. Most checks look for the test id of a content
 * view; the growth test reads the animated height under fake timers, and the last test uses a
 * controller with no bubble at all.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle, setUpTests } from 'react-native-reanimated';

import type { AppLocalizations } from '../../../config/app_localizations';
import type { JsonObject } from '../../../model/helpers/field_table';
import { MessageIncoming } from '../../../model/chat/message_incoming';
import { MessageOutgoing } from '../../../model/chat/message_outgoing';
import { loadLocalizations, renderPage } from '../../../testing/page_renderer';
import { BubbleAnimationController } from './bubble_animation_controller';
import { ChatMessageIncoming, ChatMessageOutgoing } from './chat_message';

setUpTests();

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// Runs after a failed test too, so the fake timers of the growth test cannot leak into the tests
// that wait for the audio player.
afterEach(() => jest.useRealTimers());

const at = (file: string) => `http://127.0.0.1:1/media/${file}`;
const sent = '2026-12-20 10:20:00.000';
const shows = (id: string) => screen.queryByTestId(id) !== null;

/** One bubble, grown or not, as the chat page draws it. */
function bubble(json: JsonObject, side: 'incoming' | 'outgoing', grown = true) {
  // The creation time is spread first, so a case may replace it with its own.
  const controller = new BubbleAnimationController();
  // Puts the progress at its end without calling forward, so no animation runs during the content
  // tests.
  if (grown) controller.value.set(1);
  const element =
    side === 'incoming' ? (
      <ChatMessageIncoming
        message={MessageIncoming.fromJson({ created_at: sent, ...json })}
        animationController={controller}
      />
    ) : (
      <ChatMessageOutgoing
        message={MessageOutgoing.fromJson({ created_at: sent, ...json })}
        animationController={controller}
      />
    );
  renderPage(element, { localizations: en });
  return controller;
}

/**
 * The box gets an array of a shared style and a side style; flattening merges them into one object
 * to compare.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('chat-message-box').props.style);

test.each([
  ['incoming', { paddingRight: 60, justifyContent: 'flex-start' }],
  ['outgoing', { paddingLeft: 60, justifyContent: 'flex-end' }],
] as const)('an %s bubble sits on its side with the 60 px strip on the other', (side, look) => {
  bubble({ id: 1, message: 'hello', user_id: 1 }, side);
  expect(boxStyle()).toMatchObject({ ...look, left: 0, right: 0 });
  // toMatchObject ignores extra keys, so padding on the wrong side needs a check of its own.
  expect(boxStyle()[side === 'incoming' ? 'paddingLeft' : 'paddingRight']).toBeUndefined();
});

/** A voice note's player opens on its own after the bubble shows: its button comes on then. */
async function audioReady() {
  // Bubbles without a player have no toggle, so each row of the table below can call this.
  const toggle = screen.queryByTestId('media-audio-toggle');
  if (toggle) await waitFor(() => expect(toggle).toBeEnabled());
}

// Each row holds a name, the message's fields, the test id of the expected view and whether a date
// shows. The date depends on the message's own media_format alone: the story row has format 1 and
// is dated, although the picture drawn is the story's.
test.each<[string, JsonObject, string, boolean]>([
  ['a text', { message: 'hello' }, 'message-text-type', false],
  [
    'a voice note',
    { url_pic: at('voice_note.m4a'), media_format: 2, media_lenght: 75 },
    'message-audio-type',
    false,
  ],
  [
    'a kept picture',
    { url_pic: at('beach.jpg'), media_format: 1, type: 'KEEP' },
    'image-chat-layout',
    true,
  ],
  [
    'a replay-once video',
    { url_pic: at('clip_waves.mp4'), media_format: 3, type: 'ALLOW' },
    'message-image-see',
    true,
  ],
  [
    'a story with a media format of its own',
    {
      story_id: 11,
      media_format: 1,
      url_pic: at('beach.jpg'),
      story_info: { id: 11, url_pic: at('flowers.png') },
    },
    'image-chat-layout',
    true,
  ],
])(
  '%s: its content view, and the date under it only for a picture or video',
  async (_, json, shown, dated) => {
    bubble({ id: 2, user_id: 2, ...json }, 'incoming');
    expect(shows(shown)).toBe(true);
    expect(shows('chat-message-date')).toBe(dated);
    await audioReady();
  },
);

// Format 2 would give an audio player if the format were tested before the story id. A kept
// picture also draws image-chat-layout, so finding it is not enough and the other two views are
// checked to be absent.
test('a message about a story shows its picture, not the media view of its own format', () => {
  bubble(
    {
      id: 3,
      story_id: 11,
      media_format: 2,
      url_pic: at('voice_note.m4a'),
      story_info: { id: 11, url_pic: at('flowers.png') },
    },
    'outgoing',
  );
  expect(shows('image-chat-layout')).toBe(true);
  expect(shows('message-audio-type')).toBe(false);
  expect(shows('message-image-type')).toBe(false);
});

test('a story that is gone shows "expiredStory" in place of its picture', () => {
  // The message has a picture address of its own, which must not be used as a fallback for the
  // missing story.
  bubble({ id: 4, story_id: 99, story_info: null, url_pic: at('beach.jpg') }, 'incoming');
  expect(screen.getByTestId('message-expired-story')).toHaveTextContent(
    en.translate('expiredStory')!,
  );
  expect(shows('image-chat-layout')).toBe(false);
});

test('a voice note gets the length and the incoming colours', async () => {
  bubble({ id: 5, url_pic: at('voice_note.m4a'), media_format: 2, media_lenght: 75 }, 'incoming');
  await audioReady();
  // 75 seconds are 1 minute and 15 seconds, hence 01:15.
  expect(screen.getByTestId('media-audio-total')).toHaveTextContent('01:15');
  expect(StyleSheet.flatten(screen.getByTestId('media-audio-total').props.style).color).toBe(
    '#000000',
  );
});

test('a new bubble grows from nothing to its full height in 700 ms, then its forward resolves', async () => {
  // Switched on before the render and forward, so the animation is timed by the fake clock from
  // its start.
  jest.useFakeTimers();
  const controller = bubble({ id: 6, message: 'hello' }, 'outgoing', false);
  // The test renderer measures nothing, so the layout event is sent by hand. Without it the stored
  // height stays 0 and the bubble would be 0 high at any progress.
  fireEvent(screen.getByTestId('chat-message-box'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 120 } },
  });
  const height = () => getAnimatedStyle(screen.getByTestId('chat-message-outgoing')).height;
  // The full height is known but the progress is still 0: 120 × 0 = 0.
  expect(height()).toBe(0);
  const done = jest.fn();
  void controller.forward().then(done);
  // Halfway through the 700 ms the bubble must be partly open; the exact height is left to the
  // curve.
  act(() => void jest.advanceTimersByTime(350));
  expect(height()).toBeGreaterThan(0);
  expect(height()).toBeLessThan(120);
  // 350 + 400 = 750 ms, a little past the end, so the last frame is included. The async act also
  // lets the promise's then callback run before done is checked.
  await act(async () => void jest.advanceTimersByTime(400));
  expect(height()).toBe(120);
  expect(done).toHaveBeenCalled();
});

test('a controller disposed before its end lets a waiting forward go; a later one resolves at once', async () => {
  const controller = new BubbleAnimationController();
  const waiting = controller.forward();
  // Cancelling the animation does not count as finishing it, so dispose has to settle the waiting
  // promise itself.
  controller.dispose();
  await expect(waiting).resolves.toBeUndefined();
  await expect(controller.forward()).resolves.toBeUndefined();
  // No time was given to the animation before dispose, and the second forward returns before it
  // touches the value, so the progress is still 0.
  expect(controller.value.get()).toBe(0);
});
