import { LatestStream } from '../../../../utils/stream';

/** The commands that drive a player and its pages. */
export type PlaybackState = 'pause' | 'play' | 'next' | 'previous';

/**
 * Drives one player: the host makes it, hands it to the player and to every page it builds, and
 * disposes it when it goes away. A command only adds its state to the stream; the player and the
 * pages act when it reaches them, and a late listener first gets the latest state.
 */
export class StoryController {
  readonly playbackStream = new LatestStream<PlaybackState>();

  play(): void {
    this.playbackStream.add('play');
  }

  pause(): void {
    this.playbackStream.add('pause');
  }

  next(): void {
    this.playbackStream.add('next');
  }

  previous(): void {
    this.playbackStream.add('previous');
  }

  /** Closes the stream; commands after this reach no one. */
  dispose(): void {
    this.playbackStream.close();
  }
}
