/*
 * Checks the native image layer against a mocked expo-image, so no file is fetched or decoded. The
 * first test follows an address through the cache to one listener call, a file or an error. The
 * second takes a file through decoding to a frame, then shows that frame and records when the view
 * starts and stops it.
 */
import { render } from '@testing-library/react-native';

import type { CachedImageResponse } from './story_image_frames';
import { decodeImageFile, listenToCachedImage, StoryImageFrameView } from './story_image_source';

// Jest hoists this call above the imports, so the factory has to require React and the view
// itself.
jest.mock('expo-image', () => {
  const { Component, createElement } = require('react');
  const { View } = require('react-native');
  class Image extends Component {
    static prefetch = jest.fn();
    static loadAsync = jest.fn();
    /**
     * Shared by all mock instances and not cleared between tests, so the exact list expected below
     * relies on a single test rendering the view.
     */
    static animations: string[] = [];
    startAnimating() {
      Image.animations.push('start');
      return Promise.resolve();
    }
    stopAnimating() {
      Image.animations.push('stop');
      return Promise.resolve();
    }
    render() {
      return createElement(View, this.props);
    }
  }
  return { Image };
});

const { Image } = jest.requireMock('expo-image') as {
  Image: { prefetch: jest.Mock; loadAsync: jest.Mock; animations: string[] };
};
const URL = 'https://media.example/story.gif';

function listen(): Promise<{ responses: CachedImageResponse[]; errors: unknown[] }> {
  const seen = { responses: [] as CachedImageResponse[], errors: [] as unknown[] };
  listenToCachedImage(URL, {
    onResponse: (response) => seen.responses.push(response),
    onError: (error) => seen.errors.push(error),
  });
  // The mocked prefetch settles in microtasks, which run before this timer, so the listener has
  // been called by the time the result is read.
  return new Promise((done) => setTimeout(() => done(seen), 0));
}

test('the disk cache hands over the file once it holds it, or an error', async () => {
  Image.prefetch.mockResolvedValueOnce(true);
  expect(await listen()).toEqual({ responses: [{ kind: 'file', file: { uri: URL } }], errors: [] });
  expect(Image.prefetch).toHaveBeenLastCalledWith(URL, 'disk');
  Image.prefetch.mockResolvedValueOnce(false);
  expect((await listen()).errors).toHaveLength(1);
  Image.prefetch.mockRejectedValueOnce(new Error('offline'));
  expect((await listen()).errors).toEqual([new Error('offline')]);
});

test('a decoded image is one frame; an animated one plays itself only while animating', async () => {
  const decoded = { width: 240, height: 300, isAnimated: true };
  Image.loadAsync.mockResolvedValueOnce(decoded);
  const codec = await decodeImageFile({ uri: URL });
  expect(Image.loadAsync).toHaveBeenCalledWith({ uri: URL });
  const frame = await codec.getNextFrame();
  expect(frame).toEqual({
    source: decoded,
    width: 240,
    height: 300,
    duration: 0,
    animatesItself: true,
  });
  expect(await codec.getNextFrame()).toBe(frame);

  const view = render(<StoryImageFrameView frame={frame} animating />);
  // The same frame with a new `animating` reruns the view's effect: mounting gave 'start', this
  // gives 'stop'.
  view.rerender(<StoryImageFrameView frame={frame} animating={false} />);
  expect(Image.animations).toEqual(['start', 'stop']);
});
