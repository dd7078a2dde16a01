import { useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

/** What an audio view needs of one clip's playback. */
export interface AudioPlayback {
  readonly isPlaying: boolean;
  /** Seconds; 0 until known. */
  readonly position: number;
  readonly duration: number;
  /** From the start again when the clip has played to its end. */
  play(): void;
  pause(): void;
}

/**
 * Plays a clip at a network address; the player is made with the view and released with it. It
 * never starts by itself.
 */
export function useNetworkAudioPlayback(url: string): AudioPlayback {
  const player = useAudioPlayer(url);
  const status = useAudioPlayerStatus(player);
  const atEnd = status.duration > 0 && status.currentTime >= status.duration;
  return {
    isPlaying: status.playing,
    position: status.currentTime,
    duration: status.duration,
    play: () => {
      if (atEnd || status.didJustFinish) void player.seekTo(0);
      player.play();
    },
    pause: () => player.pause(),
  };
}
