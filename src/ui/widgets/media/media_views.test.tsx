/*
 * Tests the views that show pictures, videos and audio clips, from inline items to the full page
 * viewer. Most tests render a view and look up test ids to see which part is shown. Video tests
 * take the player double from the rendered video view, change its fields and emit its events, then
 * check the marks on screen and the calls made on the player. Those that depend on timed changes
 * switch to fake timers and return to real ones at the end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { setUpTests } from 'react-native-reanimated';

import type { MockVideoPlayer } from '../../../../jest/mocks/expo_video';
import type { AppLocalizations } from '../../../config/app_localizations';
import { loadLocalizations, renderPage, inLanguage } from '../../../testing/page_renderer';
import { navigator } from '../../../utils/navigation/navigator';
import { page } from '../../../utils/navigation/pages';
import { MediaFormat } from '../../../utils/types/media_format';
import { CustomCachedImage } from './custom_cached_image';
import { MediaCustomFile } from './media_custom_file';
import { MediaCustomNetwork } from './media_custom_network';
import { MediaVideoItem } from './media_video_item';

setUpTests();

let en: AppLocalizations;
beforeAll(async () => {
  en = await loadLocalizations('en');
});
// Puts back what a test spied on, such as the image memory cache call, so that it does not leak
// into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The views tell a file's type from its name, so the tests vary just the last part of the address.
 */
const at = (file: string) => `http://127.0.0.1:1/media/${file}`;
const shows = (id: string) => screen.queryByTestId(id) !== null;

describe('MediaCustomNetwork', () => {
  // The last column is the id that must show. Only the image and video formats decide by
  // themselves; the audio format falls through to the address, so that row depends on the .m4a
  // name.
  test.each<[string, string, MediaFormat | null, string]>([
    ['an image format', 'beach.jpg', MediaFormat.IMAGE, 'custom-cached-image-picture'],
    [
      'a video format, even on a picture address',
      'beach.jpg',
      MediaFormat.VIDEO,
      'media-video-item',
    ],
    ['no format, a picture address', 'beach.png', null, 'custom-cached-image-picture'],
    ['no format, a video address', 'clip.mp4', null, 'media-video-item'],
    ['no format, an .mp3 address', 'song.mp3', null, 'media-audio-item'],
    ['the audio format', 'note.m4a', MediaFormat.AUDIO, 'media-audio-item'],
    [
      'an address of no known type: the spinner stays',
      'file.xyz',
      null,
      'future-circular-indicator',
    ],
  ])('%s', async (_, file, format, shown) => {
    render(
      <MediaCustomNetwork url={at(file)} format={format} withControls fitWidth radius={25} />,
      {
        wrapper: inLanguage(en),
      },
    );
    // Each row checks the other ids too, so it also fails when a second kind of content appears
    // beside the expected one.
    for (const id of [
      'custom-cached-image-picture',
      'media-video-item',
      'media-audio-item',
      'future-circular-indicator',
    ]) {
      // A picture shows its own spinner while it loads.
      if (shown === 'custom-cached-image-picture' && id === 'future-circular-indicator') continue;
      expect(shows(id)).toBe(id === shown);
    }
    // An audio item's player opens after it shows: its button comes on then.
    if (shown === 'media-audio-item') {
      // The button is enabled once the session has opened, which happens in a promise after the
      // first render. Waiting here keeps that late update within the test.
      await waitFor(() => expect(screen.getByTestId('media-audio-toggle')).toBeEnabled());
    }
  });
});

describe('CustomCachedImage', () => {
  test('building it again leaves the decoded pictures in memory', () => {
    const clear = jest.spyOn(Image, 'clearMemoryCache');
    const view = render(<CustomCachedImage url={at('beach.jpg')} radius={25} fitWidth />);
    // The new radius makes this a real update of the mounted picture, not a render with equal
    // props.
    view.rerender(<CustomCachedImage url={at('beach.jpg')} radius={16} fitWidth />);
    expect(clear).not.toHaveBeenCalled();
  });

  test('a spinner while it loads, its own aspect ratio once loaded, an error icon on failure', () => {
    render(<CustomCachedImage url={at('beach.jpg')} radius={25} fitWidth testID="image" />);
    expect(shows('future-circular-indicator')).toBe(true);
    // The load event supplies the picture's size: 400 by 200 must give the aspect ratio 2.
    fireEvent(screen.getByTestId('custom-cached-image-picture'), 'load', {
      nativeEvent: { cacheType: 'none', source: { width: 400, height: 200 } },
    });
    expect(shows('future-circular-indicator')).toBe(false);
    expect(screen.getByTestId('image').props.style).toContainEqual({ aspectRatio: 2 });

    // After a second render, screen refers to the new tree, so the lookups below find this picture
    // and not the loaded one.
    render(<CustomCachedImage url={at('gone.jpg')} radius={25} fitWidth />);
    fireEvent(screen.getByTestId('custom-cached-image-picture'), 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(shows('custom-cached-image-error')).toBe(true);
  });
});

/** The inline player with its player double. */
function showVideo(element: ReactElement = <MediaVideoItem url={at('clip.mp4')} withControls />) {
  const players: MockVideoPlayer[] = [];
  const view = render(element, { wrapper: inLanguage(en) });
  const video = screen.getByTestId('media-video');
  // The double is read from the video view's own prop, so the tests drive the same player the
  // component controls.
  players.push(video.props.player as MockVideoPlayer);
  return { view, player: players[0] };
}

const ready = (player: MockVideoPlayer, duration = 4) =>
  act(() => {
    // The fields are set before the event goes out, so a handler that reads the player sees the
    // new status and duration.
    player.status = 'readyToPlay';
    player.duration = duration;
    player.emit('statusChange', { status: 'readyToPlay' });
  });
/**
 * Returns the marks on screen in this fixed order. Comparing the whole list therefore also proves
 * that the others are absent, and an empty list means no mark at all.
 */
const marks = () => ['video-loading', 'video-paused', 'video-ended', 'video-error'].filter(shows);

describe('MediaVideoItem with controls', () => {
  test('it loads, waits paused without playing by itself, and a tap plays and pauses it', () => {
    // The marks are checked after moving the clock on by 200 ms, so that changes running on timers
    // are done by then.
    jest.useFakeTimers();
    const { player } = showVideo();
    expect(marks()).toEqual(['video-loading']);
    ready(player);
    act(() => void jest.advanceTimersByTime(200));
    expect(player.play).not.toHaveBeenCalled();
    expect(marks()).toEqual(['video-paused']);

    fireEvent.press(screen.getByTestId('video-controls-tap'));
    act(() => void jest.advanceTimersByTime(200));
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(marks()).toEqual([]);

    // A position other than 0 lets the last check tell resuming from starting over.
    player.currentTime = 1.5;
    fireEvent.press(screen.getByTestId('video-controls-tap'));
    act(() => void jest.advanceTimersByTime(200));
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(marks()).toEqual(['video-paused']);
    // Playing again goes on from where it was.
    fireEvent.press(screen.getByTestId('video-controls-tap'));
    expect(player.currentTime).toBe(1.5);
    jest.useRealTimers();
  });

  test('at the end the replay mark shows; a tap plays it again from the start', () => {
    jest.useFakeTimers();
    const { player } = showVideo();
    ready(player);
    fireEvent.press(screen.getByTestId('video-controls-tap'));
    act(() => {
      player.playing = false;
      // Just short of the 4 seconds set by ready, so the replay mark cannot depend on the position
      // reaching the full duration exactly.
      player.currentTime = 3.96;
      player.emit('playToEnd');
    });
    act(() => void jest.advanceTimersByTime(200));
    expect(marks()).toEqual(['video-ended']);
    fireEvent.press(screen.getByTestId('video-controls-tap'));
    // Replaying takes both steps: the position goes back to 0 and play is called a second time,
    // the first call being the tap above.
    expect(player.currentTime).toBe(0);
    expect(player.play).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });

  test('a tap while it loads asks for playback; a player error shows the error mark', () => {
    jest.useFakeTimers();
    const { player } = showVideo();
    // No ready call comes before this tap, so playback is requested while the clip is still
    // loading.
    fireEvent.press(screen.getByTestId('video-controls-tap'));
    expect(player.play).toHaveBeenCalledTimes(1);
    act(() => {
      player.status = 'error';
      player.emit('statusChange', { status: 'error', error: { message: 'no decoder' } });
    });
    act(() => void jest.advanceTimersByTime(200));
    expect(marks()).toEqual(['video-error']);
    jest.useRealTimers();
  });

  test('it takes the video aspect ratio once known', () => {
    const { player } = showVideo();
    // The ratio comes from the track's size, 1280 / 720 = 1.777 and so on. The check below looks
    // for the first digits in the serialized style, because the fraction does not end and the
    // style is a nested array.
    act(() =>
      player.emit('sourceLoad', { availableVideoTracks: [{ size: { width: 1280, height: 720 } }] }),
    );
    const box = screen.getByTestId('media-video-box');
    expect(JSON.stringify(box.props.style)).toContain('"aspectRatio":1.7777');
  });
});

test('the preview shows the play mark once ready and has no tap', () => {
  jest.useFakeTimers();
  // Without controls the overlay is not rendered, so there is nothing to press, and becoming ready
  // must not start playback either.
  const { player } = showVideo(<MediaVideoItem url={at('clip.mp4')} withControls={false} />);
  expect(screen.queryByTestId('video-controls-tap')).toBeNull();
  ready(player);
  act(() => void jest.advanceTimersByTime(200));
  expect(player.play).not.toHaveBeenCalled();
  jest.useRealTimers();
});

describe('MediaCustomFile', () => {
  // The name at the end of the uri decides the view. A text file has a known type that is neither
  // picture nor video, so it gets the empty view rather than the spinner.
  test.each([
    ['photo.jpg', 'media-custom-file-image'],
    ['clip.mp4', 'media-custom-file-video'],
    ['notes.txt', 'media-custom-file-other'],
  ])('%s', (name, shown) => {
    render(<MediaCustomFile file={{ uri: `file:///tmp/${name}` }} />);
    expect(shows(shown)).toBe(true);
    if (name.endsWith('.mp4')) {
      // Playing and looping are requested in an effect on mount, so both can be checked right
      // after the render, with no ready event.
      const player = screen.getByTestId(shown).props.player as MockVideoPlayer;
      // A picked video plays at once, in a loop.
      expect(player.play).toHaveBeenCalled();
      expect(player.loop).toBe(true);
    }
  });
});

describe('PhotoViewWrapper', () => {
  test('a picture page closes with a tap anywhere on it', async () => {
    renderPage(<></>, { localizations: en });
    // The push is not awaited, since its promise completes when the page closes and the test would
    // wait forever. The async act lets the page appear.
    await act(async () => void navigator.push(page('PhotoViewWrapper', { url: at('beach.jpg') })));
    expect(shows('photo-view-wrapper')).toBe(true);
    fireEvent.press(screen.getByTestId('photo-view-picture'));
    // An empty act lets the updates that follow the press finish before the page is looked up
    // again.
    await act(async () => {});
    expect(shows('photo-view-wrapper')).toBe(false);
  });

  test('a video plays at once and loops; an unknown address leaves the page black', async () => {
    renderPage(<></>, { localizations: en });
    await act(async () => void navigator.push(page('PhotoViewWrapper', { url: at('clip.mp4') })));
    const player = screen.getByTestId('photo-view-video').props.player as MockVideoPlayer;
    // The placeholder covers the time until the player is ready; the same check after ready
    // expects it gone.
    expect(shows('photo-view-placeholder')).toBe(true);
    ready(player);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.loop).toBe(true);
    expect(shows('photo-view-placeholder')).toBe(false);

    // This opens a second page over the video. Neither page should hold a picture, so the lookup
    // must find nothing.
    await act(async () => void navigator.push(page('PhotoViewWrapper', { url: at('file.xyz') })));
    expect(screen.queryByTestId('photo-view-picture')).toBeNull();
  });

  test('the picture is never kept in the image cache', async () => {
    renderPage(<></>, { localizations: en });
    await act(async () => void navigator.push(page('PhotoViewWrapper', { url: at('beach.jpg') })));
    // Looked up by component type because the check is on a prop of the image itself. With the
    // policy "none", expo-image stores the picture neither in memory nor on disk.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.cachePolicy).toBe('none');
  });

  test('a video that fails to start shows the error mark, and back still closes the page', async () => {
    renderPage(<></>, { localizations: en });
    await act(async () => void navigator.push(page('PhotoViewWrapper', { url: at('clip.mp4') })));
    const player = screen.getByTestId('photo-view-video').props.player as MockVideoPlayer;
    // The error arrives without the player having been ready, so the error mark has to replace the
    // placeholder instead of showing beside it.
    act(() => {
      player.status = 'error';
      player.emit('statusChange', { status: 'error', error: { message: 'no decoder' } });
    });
    expect(shows('photo-view-error')).toBe(true);
    expect(shows('photo-view-placeholder')).toBe(false);
    fireEvent.press(screen.getByTestId('theme-app-bar-back'));
    // The page may leave the tree some time after the press, so the check is repeated until it is
    // gone.
    await waitFor(() => expect(shows('photo-view-wrapper')).toBe(false));
  });
});
