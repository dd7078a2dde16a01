import type { ImageRef, ImageSource } from 'expo-image';

/**
 * The image layer of the story player's image page: the image cache hands out an address's file
 * as a stream of responses, and the decoder turns a file into frames with their durations.
 */

/** A file held by the cache: its address on the phone (the disk cache has it), its bytes in the browser. */
export type CachedImageFile = { readonly uri: string } | Blob;

/** Download progress, or the file itself (which may come again after a fresh copy was fetched). */
export type CachedImageResponse =
  | { readonly kind: 'progress'; readonly received: number; readonly total: number | null }
  | { readonly kind: 'file'; readonly file: CachedImageFile };

export interface CachedImageListener {
  onResponse(response: CachedImageResponse): void;
  onError(error: unknown): void;
}

/** One frame and how long it stays (0 for a still image). */
export interface ImageFrame {
  readonly source: ImageSource | ImageRef;
  readonly width: number;
  readonly height: number;
  readonly duration: number;
  /** The picture plays its own animation (started and stopped by the view showing it). */
  readonly animatesItself: boolean;
}

/** A decoded image: its frames one after another, round again after the last. */
export interface ImageCodec {
  readonly frameCount: number;
  getNextFrame(): Promise<ImageFrame>;
  /** Lets go of what decoding made; only for a codec nothing shows. */
  dispose(): void;
}

/** An image of one frame. */
export class SingleFrameCodec implements ImageCodec {
  readonly frameCount = 1;

  constructor(
    private readonly frame: ImageFrame,
    private readonly release: () => void = () => undefined,
  ) {}

  getNextFrame(): Promise<ImageFrame> {
    return Promise.resolve(this.frame);
  }

  dispose(): void {
    this.release();
  }
}
