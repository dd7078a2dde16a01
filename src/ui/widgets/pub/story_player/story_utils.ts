/** How far a page's media has got. */
export type LoadState = 'loading' | 'success' | 'failure';

/** Which way a vertical swipe went. */
export type Direction = 'up' | 'down';

/** Where the bar row sits; every host puts it on top. */
export type ProgressPosition = 'top';

/** The bar row's height: 5 px bars. */
export type IndicatorHeight = 'large';

/** Follows one vertical drag; a drag that turns back at any point is cancelled. */
export class VerticalDragInfo {
  cancel = false;
  direction: Direction | null = null;

  /** One drag update; delta in logical pixels, positive downwards (zero counts as up). */
  update(delta: number): void {
    const next: Direction = delta > 0 ? 'down' : 'up';
    if (this.direction !== null && this.direction !== next) this.cancel = true;
    this.direction = next;
  }
}
