import type { SharedValue } from 'react-native-reanimated';

import { ProgressAnimation } from './progress_animation';
import type { PlaybackState, StoryController } from './story_controller';
import type { StoryItem } from './story_item';
import { VerticalDragInfo, type Direction, type ProgressPosition } from './story_utils';

/** How long a press must last to only hold the page. */
export const HOLD_MILLISECONDS = 500;
/** How fast `next` fills the last page's bar. */
const FINISH_MILLISECONDS = 10;

export interface StoryViewProps {
  /** The pages to play; at least one. */
  items: readonly StoryItem[];
  onComplete?: (() => void) | null;
  /** Without it, vertical drags are not taken at all. */
  onVerticalSwipe?: ((direction: Direction) => void) | null;
  /** Run with each page as it starts, also when it starts again. */
  onStoryShown?: ((item: StoryItem) => void) | null;
  progressPosition?: ProgressPosition;
  repeat?: false;
  inline?: false;
  controller: StoryController;
}

/** The first unshown page. */
function currentStoryOf(items: readonly StoryItem[]): StoryItem | null {
  return items.find((item) => !item.shown) ?? null;
}

/** The page on screen: the current one, or the last once every page is shown. */
export function currentViewOf(items: readonly StoryItem[]): StoryItem {
  return currentStoryOf(items) ?? items[items.length - 1];
}

interface HoldTimer {
  handle: ReturnType<typeof setTimeout>;
  fired: boolean;
}

/**
 * The player's state and operations: which page plays, its progress animation, the hold timer
 * and the drag tracker.
 */
export class StoryViewState {
  private animation: ProgressAnimation | null = null;
  private holdTimer: HoldTimer | null = null;
  private unsubscribe: (() => void) | null = null;
  private dragInfo: VerticalDragInfo | null = null;
  private dragging = false;

  constructor(
    private widget: StoryViewProps,
    private readonly rebuild: () => void,
  ) {}

  /** The host rebuilt the player: its newest parameters hold from now on. */
  update(widget: StoryViewProps): void {
    this.widget = widget;
  }

  /** The playing page's progress, for the bar row. */
  get currentAnimation(): SharedValue<number> | null {
    return this.animation?.value ?? null;
  }

  get currentStory(): StoryItem | null {
    return currentStoryOf(this.widget.items);
  }

  start(): void {
    const { items } = this.widget;
    const first = items.findIndex((item) => !item.shown);
    // Resume at the first page not seen and play every page after it; all seen: from the top.
    for (const item of first < 0 ? items : items.slice(first)) item.shown = false;
    this.unsubscribe = this.widget.controller.playbackStream.listen(this.onPlayback);
    this.play();
    this.rebuild();
  }

  dispose(): void {
    this.removeNextHold();
    this.animation?.dispose();
    this.animation = null;
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  // Gestures.

  pressDown(): void {
    this.widget.controller.pause();
  }

  pressCancel(): void {
    // A press taken over by a vertical drag stays held until the drag ends.
    if (!this.dragging) this.widget.controller.play();
  }

  pressUp(): void {
    if (this.holdTimer?.fired) this.widget.controller.play();
    else this.widget.controller.next();
  }

  backTap(): void {
    this.widget.controller.previous();
  }

  dragStart(): void {
    this.dragging = true;
    this.widget.controller.pause();
  }

  dragUpdate(delta: number): void {
    this.dragInfo ??= new VerticalDragInfo();
    this.dragInfo.update(delta);
  }

  dragEnd(): void {
    this.widget.controller.play();
    const info = this.dragInfo;
    if (info && !info.cancel && info.direction) this.widget.onVerticalSwipe?.(info.direction);
    this.dragInfo = null;
    this.dragging = false;
  }

  dragCancel(): void {
    this.widget.controller.play();
    this.dragInfo = null;
    this.dragging = false;
  }

  // Playback.

  private readonly onPlayback = (state: PlaybackState): void => {
    switch (state) {
      case 'play':
        this.removeNextHold();
        this.animation?.forward();
        break;
      case 'pause':
        this.holdNext();
        this.animation?.stop();
        break;
      case 'next':
        this.removeNextHold();
        this.goForward();
        break;
      case 'previous':
        this.removeNextHold();
        this.goBack();
        break;
    }
  };

  /** Starts the current page; its bar runs once the `play` it sends comes back. */
  private play(): void {
    this.animation?.dispose();
    this.animation = null;
    const story = this.currentStory;
    if (!story) return;
    this.widget.onStoryShown?.(story);
    this.animation = new ProgressAnimation(story.duration, () => {
      story.shown = true;
      const { items } = this.widget;
      if (story === items[items.length - 1]) this.onComplete();
      else this.beginPlay();
    });
    this.widget.controller.play();
  }

  private beginPlay(): void {
    this.rebuild();
    this.play();
  }

  private goForward(): void {
    const { items } = this.widget;
    const current = this.currentStory;
    if (current === items[items.length - 1]) {
      this.animation?.finish(FINISH_MILLISECONDS);
      return;
    }
    this.animation?.stop();
    if (!current) return;
    current.shown = true;
    this.beginPlay();
  }

  private goBack(): void {
    this.animation?.stop();
    const { items } = this.widget;
    if (!this.currentStory) items[items.length - 1].shown = false;
    const current = this.currentStory;
    const index = current ? items.indexOf(current) : 0;
    if (current && index > 0) {
      current.shown = false;
      items[index - 1].shown = false;
    }
    this.beginPlay();
  }

  private onComplete(): void {
    const { onComplete, controller } = this.widget;
    if (!onComplete) return;
    controller.pause();
    onComplete();
  }

  private holdNext(): void {
    this.removeNextHold();
    const timer: HoldTimer = {
      fired: false,
      handle: setTimeout(() => {
        timer.fired = true;
      }, HOLD_MILLISECONDS),
    };
    this.holdTimer = timer;
  }

  private removeNextHold(): void {
    if (this.holdTimer) clearTimeout(this.holdTimer.handle);
    this.holdTimer = null;
  }
}
