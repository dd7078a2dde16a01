import type { VideoPlayer } from 'expo-video';

import { logger } from '../utils/logger';

/**
 * Starts a player through its page element, whose play() tells whether the browser allowed it:
 * false when autoplay with sound is blocked (the player's own play() leaves that uncaught).
 */
export async function startPlayback(player: VideoPlayer, element: unknown): Promise<boolean> {
  const media = element as Partial<HTMLMediaElement> | null | undefined;
  if (typeof media?.play !== 'function') {
    player.play();
    return true;
  }
  try {
    await media.play();
    return true;
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotAllowedError') return false;
    // Interrupted by a pause or a new source: not a refusal.
    logger.error('Error on video on method startPlayback', error);
    return true;
  }
}
