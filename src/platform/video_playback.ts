import type { VideoPlayer } from 'expo-video';

/**
 * Starts a player. The phone's players start when asked; only a browser may refuse (autoplay
 * with sound before the member has touched the page), so here the answer is always yes.
 */
export async function startPlayback(player: VideoPlayer, _element: unknown): Promise<boolean> {
  player.play();
  return true;
}
