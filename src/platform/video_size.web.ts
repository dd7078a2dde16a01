import type { VideoSource } from 'expo-video';

import type { VideoSize } from './video_size';

/**
 * The browser's player reports no track sizes: a detached element reads the clip's header alone.
 * Null when the address can't be read.
 */
export function readNaturalSize(source: VideoSource): Promise<VideoSize | null> {
  const uri = typeof source === 'string' ? source : typeof source === 'object' ? source?.uri : null;
  if (!uri) return Promise.resolve(null);
  return new Promise((resolve) => {
    const probe = document.createElement('video');
    probe.preload = 'metadata';
    probe.muted = true;
    const done = (size: VideoSize | null) => {
      probe.removeAttribute('src');
      probe.load();
      resolve(size);
    };
    probe.onloadedmetadata = () =>
      done(probe.videoWidth > 0 ? { width: probe.videoWidth, height: probe.videoHeight } : null);
    probe.onerror = () => done(null);
    probe.src = uri;
  });
}
