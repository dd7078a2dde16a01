import type { VideoSource } from 'expo-video';

export interface VideoSize {
  width: number;
  height: number;
}

/** The phones' players report the size with the loaded source's tracks, so nothing is read apart. */
export async function readNaturalSize(_source: VideoSource): Promise<VideoSize | null> {
  return null;
}
