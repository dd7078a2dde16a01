import type { FlashListRef } from '@shopify/flash-list';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Moves a list to one of its rows, for the screen that owns the list: the post pages put the
 * tapped post at the top, and scroll back to the top before a deleted post is dropped.
 */
export class ItemScrollController {
  private list: FlashListRef<unknown> | null = null;

  /** Called by the list with itself when it mounts, and with null when it goes. */
  attach<T>(list: FlashListRef<T> | null): void {
    this.list = list as FlashListRef<unknown> | null;
  }

  get isAttached(): boolean {
    return this.list !== null;
  }

  /** Puts the row at the top at once. */
  jumpTo(index: number): void {
    void this.list?.scrollToIndex({ index, animated: false, viewPosition: 0 });
  }

  /**
   * Scrolls the row to the top and resolves once the scroll has run for `durationMs`. The list
   * animates at its own pace; a scroll that never says it ended still resolves, a little later.
   */
  async scrollTo(index: number, durationMs: number): Promise<void> {
    const scrolled = this.list?.scrollToIndex({ index, animated: true, viewPosition: 0 });
    await Promise.all([
      wait(durationMs),
      Promise.race([scrolled ?? Promise.resolve(), wait(durationMs * 2)]),
    ]);
  }
}
