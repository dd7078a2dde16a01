import { decodeImageFile, listenToCachedImage } from '../../../../platform/story_image_source';
import type { ImageCodec } from '../../../../platform/story_image_frames';
import type { LoadState } from './story_utils';

/**
 * Loads and decodes one page's image. It lives as long as its page, so an image decoded once is
 * shown again at once when the member comes back to it.
 */
export class ImageLoader {
  state: LoadState = 'loading';
  codec: ImageCodec | null = null;

  constructor(readonly url: string) {}

  /** Runs `done` once per call, when the outcome is known. */
  loadImage(done: () => void): void {
    let ran = false;
    const finish = () => {
      if (ran) return;
      ran = true;
      done();
    };
    if (this.codec) {
      this.state = 'success';
      finish();
    }
    listenToCachedImage(this.url, {
      onResponse: (response) => {
        if (response.kind !== 'file') return;
        if (this.codec) {
          // A fresh copy of a decoded image changes nothing; a call that was still waiting
          // (its own copy came after another call had decoded) has its outcome now.
          this.state = 'success';
          finish();
          return;
        }
        this.state = 'success';
        decodeImageFile(response.file).then(
          (codec) => {
            if (this.codec) codec.dispose();
            else this.codec = codec;
            finish();
          },
          () => {
            if (!this.codec) this.state = 'failure';
            finish();
          },
        );
      },
      onError: () => {
        // A decoded image stays good even if a later fetch fails.
        if (!this.codec) this.state = 'failure';
        finish();
      },
    });
  }
}
