import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useMemo, useSyncExternalStore } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A video bundled with the app: what importing the clip's file gives. */
export type VideoAsset = number;

/** One video's playback, as the views that show it need it. */
export class VideoController {
  private initialized = false;

  constructor(readonly player: VideoPlayer) {}

  /** True from the moment the video can first play; later waits for data don't undo it. */
  get isInitialized(): boolean {
    if (!this.initialized && this.player.status === 'readyToPlay') this.initialized = true;
    return this.initialized;
  }

  /** Calls the listener when the video becomes initialised. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.player.addListener('statusChange', ({ status }) => {
      // Latched here: some players announce the new status before their `status` reads it.
      if (status !== 'readyToPlay') return;
      this.initialized = true;
      listener();
    });
    return () => subscription.remove();
  };

  play(): void {
    this.player.play();
  }

  setLooping(looping: boolean): void {
    this.player.loop = looping;
  }

  /** 0 (silent) to 1 (full). */
  setVolume(volume: number): void {
    this.player.volume = volume;
  }
}

/**
 * A controller of a bundled video, made with the view and released with it. The video starts
 * loading at once; one that cannot be loaded simply never becomes initialised.
 */
export function useAssetVideoController(asset: VideoAsset): {
  controller: VideoController;
  isInitialized: boolean;
} {
  const player = useVideoPlayer(asset);
  const controller = useMemo(() => new VideoController(player), [player]);
  const isInitialized = useSyncExternalStore(controller.subscribe, () => controller.isInitialized);
  return { controller, isInitialized };
}

type ViewProps = {
  controller: VideoController;
  /** The video is stretched to this box; its aspect ratio is not kept. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The picture of a controller's video, without controls. */
export function VideoControllerView({ controller, style, testID }: ViewProps) {
  return (
    <VideoView
      player={controller.player}
      style={style}
      contentFit="fill"
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
      testID={testID}
    />
  );
}
