import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

import {
  SingleFrameCodec,
  type CachedImageFile,
  type CachedImageListener,
  type ImageCodec,
  type ImageFrame,
} from './story_image_frames';

/**
 * Fetches an address's file through the browser's HTTP cache (the browser's stand-in for the
 * disk cache), reporting progress as the bytes come in, then the file.
 */
export function listenToCachedImage(url: string, listener: CachedImageListener): void {
  void (async () => {
    try {
      const reply = await fetch(url);
      if (!reply.ok) throw new Error(`The image answered ${reply.status}`);
      const type = reply.headers.get('content-type') ?? '';
      const total = Number(reply.headers.get('content-length')) || null;
      const reader = reply.body?.getReader();
      const chunks: BlobPart[] = [];
      let received = 0;
      for (let part = await reader?.read(); part && !part.done; part = await reader?.read()) {
        chunks.push(part.value);
        received += part.value.length;
        listener.onResponse({ kind: 'progress', received, total });
      }
      listener.onResponse({ kind: 'file', file: new Blob(chunks, { type }) });
    } catch (error) {
      listener.onError(error);
    }
  })();
}

/**
 * Decodes a fetched file. An animated image is decoded frame by frame (each frame drawn once to
 * a picture of its own, then kept), so its frames can be held and advanced; anything else is
 * one still picture.
 */
export async function decodeImageFile(file: CachedImageFile): Promise<ImageCodec> {
  if (!(file instanceof Blob)) throw new Error('A fetched file here is its bytes');
  const animated = await animatedDecoder(file);
  if (animated) return new AnimatedCodec(animated.decoder, animated.frameCount);
  const uri = URL.createObjectURL(file);
  try {
    const picture = await decodedPicture(uri);
    const frame = { source: { uri }, width: picture.width, height: picture.height, duration: 0 };
    return new SingleFrameCodec({ ...frame, animatesItself: false }, () =>
      URL.revokeObjectURL(uri),
    );
  } catch (error) {
    URL.revokeObjectURL(uri);
    throw error;
  }
}

/** The browser's image decoder over an animated file, or null when it is not one (or none). */
async function animatedDecoder(
  file: Blob,
): Promise<{ decoder: ImageDecoder; frameCount: number } | null> {
  if (typeof ImageDecoder === 'undefined' || !(await ImageDecoder.isTypeSupported(file.type))) {
    return null;
  }
  const decoder = new ImageDecoder({ data: await file.arrayBuffer(), type: file.type });
  try {
    await decoder.tracks.ready;
    await decoder.completed;
    const track = decoder.tracks.selectedTrack;
    if (track && track.animated && track.frameCount > 1) {
      return { decoder, frameCount: track.frameCount };
    }
  } catch {
    // Not decodable this way: the picture decoder gives the verdict.
  }
  decoder.close();
  return null;
}

class AnimatedCodec implements ImageCodec {
  private nextIndex = 0;
  private readonly frames: (Promise<ImageFrame> | undefined)[] = [];
  private readonly uris: string[] = [];

  constructor(
    private readonly decoder: ImageDecoder,
    readonly frameCount: number,
  ) {}

  getNextFrame(): Promise<ImageFrame> {
    const index = this.nextIndex;
    this.nextIndex = (index + 1) % this.frameCount;
    const frame = (this.frames[index] ??= this.decodeFrame(index));
    // A frame that failed is decoded again next time round.
    frame.catch(() => {
      if (this.frames[index] === frame) this.frames[index] = undefined;
    });
    return frame;
  }

  dispose(): void {
    this.decoder.close();
    for (const uri of this.uris) URL.revokeObjectURL(uri);
  }

  private async decodeFrame(index: number): Promise<ImageFrame> {
    const { image } = await this.decoder.decode({ frameIndex: index });
    try {
      const width = image.displayWidth;
      const height = image.displayHeight;
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')?.drawImage(image, 0, 0);
      const uri = URL.createObjectURL(await canvas.convertToBlob());
      this.uris.push(uri);
      await decodedPicture(uri);
      // VideoFrame durations are in microseconds.
      const duration = (image.duration ?? 0) / 1000;
      return { source: { uri }, width, height, duration, animatesItself: false };
    } finally {
      image.close();
    }
  }
}

/** Loads and decodes a picture, so showing it costs nothing more. */
async function decodedPicture(uri: string): Promise<{ width: number; height: number }> {
  const picture = new window.Image();
  picture.src = uri;
  await picture.decode();
  return { width: picture.naturalWidth, height: picture.naturalHeight };
}

/** Shows a frame; frames here never play by themselves. */
export function StoryImageFrameView({
  frame,
  style,
  testID,
}: {
  frame: ImageFrame;
  animating: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image source={frame.source} contentFit="fill" style={style} testID={testID} />;
}
