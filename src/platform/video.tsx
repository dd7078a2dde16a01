import { useVideoPlayer, VideoView, type VideoPlayer, type VideoSource } from 'expo-video';
import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { startPlayback } from './video_playback';
import { readNaturalSize, type VideoSize } from './video_size';

export type { VideoSize } from './video_size';

/** A video bundled with the app: what importing the clip's file gives. */
export type VideoAsset = number;

/** What the views of a video read of its player; a new object whenever anything in it changes. */
export interface VideoValue {
  /** True from the moment the video can first play; later waits for data don't undo it. */
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Seconds from the start; equal to the duration once the video has played to its end. */
  readonly position: number;
  /** Seconds; 0 until known. */
  readonly duration: number;
  /** The player's description of a failure, or null. */
  readonly errorDescription: string | null;
  /** The picture's size in pixels, null until known. */
  readonly size: VideoSize | null;
  /** Width over height; 1 until the size is known. */
  readonly aspectRatio: number;
  /** True once the system refused to start it (a browser blocking autoplay with sound). */
  readonly playRefused: boolean;
}

export interface NetworkVideoOptions {
  /** Let other apps' sound go on while this one plays. */
  mixWithOthers?: boolean;
  /** Keep playing when the app goes to the background. */
  allowBackgroundPlayback?: boolean;
}

// How often the position is reported while a video plays, in seconds.
const POSITION_INTERVAL = 0.25;

const finite = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0);

/**
 * One video's playback, as the views that show it need it: its value, a listener for every change
 * of it, and the playback commands. The player itself belongs to the hook that made it.
 */
export class VideoController {
  private snapshot: VideoValue;
  private initialized = false;
  private completed = false;
  private error: string | null = null;
  private size: VideoSize | null = null;
  private refused = false;
  /** The view showing the video: in the browser its page element tells of a refused start. */
  private view: VideoView | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly player: VideoPlayer,
    private readonly source: VideoSource,
  ) {
    this.snapshot = this.read();
  }

  get value(): VideoValue {
    return this.snapshot;
  }

  /** Calls the listener on every change of the value. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Starts following the player; gives the function that stops it. */
  attach(): () => void {
    const { player } = this;
    player.timeUpdateEventInterval = POSITION_INTERVAL;
    const subscriptions = [
      player.addListener('statusChange', ({ status, error }) => {
        // Latched here: some players announce the new status before their `status` reads it.
        if (status === 'readyToPlay') this.initialized = true;
        if (status === 'error') this.error = error?.message ?? 'Unknown player error';
        this.refresh();
      }),
      player.addListener('playingChange', () => this.refresh()),
      player.addListener('timeUpdate', () => this.refresh()),
      player.addListener('playToEnd', () => {
        this.completed = !player.loop;
        this.refresh();
      }),
      player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        this.size = availableVideoTracks[0]?.size ?? this.size;
        this.refresh();
      }),
    ];
    let attached = true;
    if (this.size === null) {
      void readNaturalSize(this.source).then((size) => {
        if (!attached || size === null) return;
        this.size = size;
        this.refresh();
      });
    }
    this.refresh();
    return () => {
      attached = false;
      for (const subscription of subscriptions) subscription.remove();
    };
  }

  /** Given by the view that shows the video. */
  readonly setView = (view: VideoView | null): void => {
    this.view = view;
  };

  /** Asked before the video is ready, playback starts once it is. */
  play(): void {
    this.completed = false;
    void startPlayback(this.player, this.view?.nativeRef?.current).then((started) => {
      if (started) return;
      this.refused = true;
      this.refresh();
    });
    this.refresh();
  }

  pause(): void {
    this.player.pause();
    this.refresh();
  }

  seekTo(seconds: number): void {
    this.completed = false;
    this.player.currentTime = seconds;
    this.refresh();
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void {
    this.player.volume = volume;
  }

  private read(): VideoValue {
    const { player } = this;
    if (player.status === 'readyToPlay') this.initialized = true;
    const duration = finite(player.duration);
    const size = this.size ?? player.videoTrack?.size ?? null;
    return {
      isInitialized: this.initialized,
      isPlaying: player.playing,
      position: this.completed ? duration : Math.min(finite(player.currentTime), duration),
      duration,
      errorDescription: this.error,
      size,
      aspectRatio: size && size.width > 0 && size.height > 0 ? size.width / size.height : 1,
      playRefused: this.refused,
    };
  }

  private refresh(): void {
    const next = this.read();
    const last = this.snapshot;
    const same = (Object.keys(next) as (keyof VideoValue)[]).every((key) =>
      key === 'size'
        ? next.size?.width === last.size?.width && next.size?.height === last.size?.height
        : next[key] === last[key],
    );
    if (same) return;
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The controller of a player made with the view and released with it, and its current value. */
function useController(
  source: VideoSource,
  setup?: (player: VideoPlayer) => void,
): { controller: VideoController; value: VideoValue } {
  const player = useVideoPlayer(source, setup);
  const controller = useMemo(() => new VideoController(player, source), [player, source]);
  useEffect(() => controller.attach(), [controller]);
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  return { controller, value };
}

/**
 * A controller of a bundled video. The video starts loading at once; one that cannot be loaded
 * simply never becomes initialised.
 */
export function useAssetVideoController(asset: VideoAsset): {
  controller: VideoController;
  value: VideoValue;
} {
  return useController(asset);
}

/**
 * A controller of a video at a network address. It never starts playback by itself; a failure to
 * load shows in `value.errorDescription`.
 */
export function useNetworkVideoController(
  url: string,
  { mixWithOthers = false, allowBackgroundPlayback = false }: NetworkVideoOptions = {},
): { controller: VideoController; value: VideoValue } {
  return useController(url, (player) => {
    player.audioMixingMode = mixWithOthers ? 'mixWithOthers' : 'auto';
    player.staysActiveInBackground = allowBackgroundPlayback;
  });
}

/** A controller of a video file on the device (a "file://" address, or a blob address on the web). */
export function useFileVideoController(uri: string): {
  controller: VideoController;
  value: VideoValue;
} {
  return useController(uri);
}

type ViewProps = {
  controller: VideoController;
  /** 'fill' stretches the picture to the box; 'cover' fills it and crops; 'contain' fits it. */
  contentFit?: 'fill' | 'cover' | 'contain';
  /** The platform's own playback controls (play, seek bar, full screen). */
  nativeControls?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The picture of a controller's video, as large as its box unless the style sizes it (the browser
 * would draw the video element at the clip's own size). The browser loads a clip only into a
 * mounted view, so keep it mounted (hidden if need be) from the start.
 */
export function VideoControllerView({
  controller,
  contentFit = 'fill',
  nativeControls = false,
  style,
  testID,
}: ViewProps) {
  const { player, setView } = controller;
  return (
    <VideoView
      ref={setView}
      player={player}
      style={[styles.fill, style]}
      contentFit={contentFit}
      nativeControls={nativeControls}
      allowsPictureInPicture={false}
      playsInline
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
