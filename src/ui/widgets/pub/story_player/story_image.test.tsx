/*
 * Checks image pages inside a rendered player, then the loader on its own, against a cache
 * scripted by hand. Loading an image records its listener in `requests`; a test answers that
 * listener with a file, which queues a promise in `decodes`, and then resolves or rejects that
 * promise. The order matters, since a decode exists only after a file response. Both arrays are
 * shared by the whole file and emptied before each test. Timers are faked, so bars and frames move
 * only when a test advances the time.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AppLocalizations } from '../../../../config/app_localizations';
import type {
  CachedImageListener,
  ImageCodec,
  ImageFrame,
} from '../../../../platform/story_image_frames';
import { loadLocalizations } from '../../../../testing/page_renderer';
import { barFills, elapse, renderPlayer } from '../../../../testing/story_player_kit';
import { ImageLoader } from './image_loader';
import { StoryController } from './story_controller';
import { StoryItem } from './story_item';

jest.mock('../../../../platform/story_image_source', () => {
  // Jest hoists this factory above the imports, so it gets its modules through `require` rather
  // than from the imported names.
  const { createElement } = require('react');
  const { View } = require('react-native');
  const requests: { url: string; listener: unknown }[] = [];
  const decodes: { resolve(codec: unknown): void; reject(error: unknown): void }[] = [];
  return {
    requests,
    decodes,
    listenToCachedImage: (url: string, listener: unknown) => requests.push({ url, listener }),
    decodeImageFile: () =>
      new Promise((resolve, reject) => {
        // A promise executor runs at once, so the entry is there as soon as `onResponse` returns;
        // the failed decode case relies on that to reject it in the same step.
        decodes.push({ resolve, reject });
      }),
    // Carries the frame's uri in the label, where `shownFrame` reads it back to tell which frame
    // is up.
    StoryImageFrameView: ({
      frame,
      testID,
    }: {
      frame: { source: { uri: string } };
      testID: string;
    }) => createElement(View, { testID, accessibilityLabel: frame.source.uri }),
  };
});

/** The cache's side of the image layer: what was asked, and the decodes waiting for an answer. */
const cache = jest.requireMock('../../../../platform/story_image_source') as {
  requests: { url: string; listener: CachedImageListener }[];
  decodes: { resolve(codec: ImageCodec): void; reject(error: unknown): void }[];
};

const URL = 'http://127.0.0.1/media/beach.jpg';
const file = { kind: 'file', file: { uri: URL } } as const;

/** A codec over frames named by their text, each staying for its duration (ms). */
function codecOf(frames: [string, number][]): ImageCodec {
  let next = 0;
  return {
    frameCount: frames.length,
    getNextFrame: () => {
      const [uri, duration] = frames[next];
      // Wraps round: three frames come as 0, 1, 2, 0, and a codec of one frame hands out that
      // frame each time.
      next = (next + 1) % frames.length;
      const frame: ImageFrame = {
        source: { uri },
        width: 240,
        height: 300,
        duration,
        animatesItself: false,
      };
      return Promise.resolve(frame);
    },
    dispose: jest.fn(),
  };
}

/**
 * The async `act` lets pending promise callbacks run before it returns, so a resolved decode has
 * passed through the loader, the page and its first frame by the time a test looks.
 */
async function settle(run: () => void = () => undefined): Promise<void> {
  await act(async () => {
    run();
  });
}

let localizations: AppLocalizations;
beforeAll(async () => {
  localizations = await loadLocalizations();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock's functions push to these same arrays; a new array here
  // would stay empty.
  cache.requests.length = 0;
  cache.decodes.length = 0;
});
afterEach(() => jest.useRealTimers());

function imagePlayer(pageDuration = 1000) {
  // The page and the player must share one controller: the page's `pause` and `play` reach the
  // player through its stream.
  const controller = new StoryController();
  const items = [
    StoryItem.pageImage({ url: URL, controller, duration: pageDuration }),
    new StoryItem(<Text>page 2</Text>, 1000),
  ];
  return { items, ...renderPlayer(items, localizations, { controller }) };
}

const shownFrame = () => screen.getByTestId('story-image-frame').props.accessibilityLabel;

describe('the image page', () => {
  test('holds the player with a spinner until the image is decoded, then plays its time', async () => {
    const { controller } = imagePlayer();
    expect(screen.getByTestId('story-spinner')).toBeOnTheScreen();
    expect(cache.requests.map((request) => request.url)).toEqual([URL]);
    await settle(() =>
      cache.requests[0].listener.onResponse({ kind: 'progress', received: 10, total: 100 }),
    );
    // Three times the page's 1000 ms, so an unheld player would have moved on. The progress
    // response before it is no file, so the loader ignores it.
    elapse(3000);
    expect(controller.playbackStream.value).toBe('pause');
    expect(barFills()).toEqual([0, 0]);
    await settle(() => cache.requests[0].listener.onResponse(file));
    expect(cache.decodes).toHaveLength(1);
    await settle(() => cache.decodes[0].resolve(codecOf([['still', 0]])));
    expect(controller.playbackStream.value).toBe('play');
    expect(shownFrame()).toBe('still');
    // 990 ms stays just short of the page's 1000; the next 20 bring it to 1010, past the end.
    elapse(990);
    expect(screen.queryByText('page 2')).toBeNull();
    elapse(20);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });

  test.each([
    [
      'the file cannot be decoded',
      () => {
        cache.requests[0].listener.onResponse(file);
        cache.decodes[0].reject(new Error('not an image'));
      },
    ],
    ['the cache fails', () => cache.requests[0].listener.onError(new Error('offline'))],
  ])('when %s it says so and keeps the player held', async (_name, fail) => {
    const { controller } = imagePlayer();
    await settle(fail);
    expect(screen.getByText('Image failed to load.')).toBeOnTheScreen();
    // On failure the page only redraws and never calls `play`, so the `pause` from its mount is
    // still the latest state after five page lengths.
    elapse(5000);
    expect(controller.playbackStream.value).toBe('pause');
    expect(screen.queryByText('page 2')).toBeNull();
  });

  test('an image decoded after its page has left changes nothing', async () => {
    const { controller } = imagePlayer();
    await settle(() => controller.next());
    expect(screen.getByText('page 2')).toBeOnTheScreen();
    const states: string[] = [];
    controller.playbackStream.listen((state) => states.push(state));
    await settle(() => cache.requests[0].listener.onResponse(file));
    await settle(() => cache.decodes[0].resolve(codecOf([['still', 0]])));
    // A new listener is handed the latest state first, and that is this one `play`. A second entry
    // would mean that the page, though gone, had still sent a command when its decode ended.
    expect(states).toEqual(['play']);
    elapse(1010);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });

  test('a decoded page visited again resumes at once, without decoding again', async () => {
    const { controller, calls } = imagePlayer();
    await settle(() => cache.requests[0].listener.onResponse(file));
    await settle(() => cache.decodes[0].resolve(codecOf([['still', 0]])));
    await settle(() => controller.next());
    expect(screen.getByText('page 2')).toBeOnTheScreen();
    // The view starts afresh, but its loader belongs to the item and still has the codec, so
    // `loadImage` reports success before the cache answers.
    await settle(() => controller.previous());
    expect(calls.shown).toEqual([1, 2, 1]);
    expect(shownFrame()).toBe('still');
    expect(controller.playbackStream.value).toBe('play');
    // The cache is asked again and hands the file over again: it is not decoded a second time.
    expect(cache.requests).toHaveLength(2);
    await settle(() => cache.requests[1].listener.onResponse(file));
    expect(cache.decodes).toHaveLength(1);
    elapse(1010);
    expect(screen.getByText('page 2')).toBeOnTheScreen();
  });

  test('an animated image advances by each frame’s duration and freezes while held', async () => {
    // A minute is far longer than the steps below add up to, so the page cannot end while its
    // frames are being watched.
    const { controller } = imagePlayer(60_000);
    await settle(() => cache.requests[0].listener.onResponse(file));
    await settle(() =>
      cache.decodes[0].resolve(
        codecOf([
          ['one', 400],
          ['two', 800],
          ['three', 1200],
        ]),
      ),
    );
    const at: string[] = [shownFrame()];
    // Each pair stops 1 ms before a frame's end and then on it: 399 still shows 'one', 400 shows
    // 'two'. The last step wraps back to 'one'.
    for (const step of [399, 1, 799, 1, 1199, 1]) {
      await settle(() => jest.advanceTimersByTime(step));
      at.push(shownFrame());
    }
    expect(at).toEqual(['one', 'one', 'two', 'two', 'three', 'three', 'one']);
    await settle(() => controller.pause());
    await settle(() => jest.advanceTimersByTime(5000));
    expect(shownFrame()).toBe('one');
    await settle(() => controller.play());
    // Resuming fetches the next frame at once instead of waiting out what was left of 'one'; 'two'
    // then gets its full 800 ms.
    expect(shownFrame()).toBe('two');
    await settle(() => jest.advanceTimersByTime(800));
    expect(shownFrame()).toBe('three');
  });
});

describe('the image loader', () => {
  test('a cache that hands the file over twice completes once', async () => {
    const loader = new ImageLoader(URL);
    const done = jest.fn();
    loader.loadImage(done);
    cache.requests[0].listener.onResponse(file);
    await settle(() => cache.decodes[0].resolve(codecOf([['still', 0]])));
    // The codec is already there, so this copy goes straight to `finish`, which drops it because
    // this call has run its callback.
    cache.requests[0].listener.onResponse(file);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect(cache.decodes).toHaveLength(1);
    expect(loader.state).toBe('success');
  });

  test('a second load whose file comes after the first load decoded it completes too', async () => {
    const loader = new ImageLoader(URL);
    const first = jest.fn();
    const second = jest.fn();
    loader.loadImage(first);
    loader.loadImage(second);
    cache.requests[0].listener.onResponse(file);
    await settle(() => cache.decodes[0].resolve(codecOf([['still', 0]])));
    // The decode completes only the call whose file started it; the second call waits for its own
    // response.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    cache.requests[1].listener.onResponse(file);
    // No settling is needed here: with a codec present, `onResponse` runs the callback before it
    // returns.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    expect(cache.decodes).toHaveLength(1);
  });

  test('of two decodes of one image the first is kept and the other let go', async () => {
    const loader = new ImageLoader(URL);
    loader.loadImage(() => undefined);
    cache.requests[0].listener.onResponse(file);
    // Both copies arrive before either decode ends, so the loader sees no codec twice and starts
    // two decodes. The one that resolves later finds the place taken and is disposed.
    cache.requests[0].listener.onResponse(file);
    const kept = codecOf([['first', 0]]);
    const extra = codecOf([['second', 0]]);
    await settle(() => cache.decodes[0].resolve(kept));
    await settle(() => cache.decodes[1].resolve(extra));
    expect(loader.codec).toBe(kept);
    expect(extra.dispose).toHaveBeenCalled();
  });
});
