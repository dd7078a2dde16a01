import { ChangeNotifier } from '../../../utils/change_notifier';

/** The slide between two pages of the story pager. */
export const STORY_SLIDE_MILLISECONDS = 1000;

/**
 * Moves the story pager from one member to the next; the member never swipes it. Members with
 * nothing to play are passed over, so the player never gets an empty page list.
 */
export class StoryPageController extends ChangeNotifier {
  /** The page on screen, or the one sliding in. */
  page: number;
  /** The page sliding out while a slide runs. */
  leaving: number | null = null;

  constructor(
    initialPage: number,
    /** Whether each page's member has a story to play. */
    private readonly playable: readonly boolean[],
    /** Runs the slide to `page` and settles when it is over. */
    private readonly slide: (page: number) => Promise<void>,
  ) {
    super();
    this.page = this.playableFrom(initialPage) ?? initialPage;
  }

  get pageCount(): number {
    return this.playable.length;
  }

  /** No further member has a story to play (an opening page without one counts too). */
  get isLastPage(): boolean {
    return this.playableFrom(this.page + 1) === null;
  }

  /** Whether the pager opened on no member with a story to play. */
  get isEmpty(): boolean {
    return this.playable[this.page] !== true;
  }

  /** Slides to the next member with a story to play. */
  async nextPage(): Promise<void> {
    const next = this.playableFrom(this.page + 1);
    if (next === null || this.leaving !== null) return;
    this.leaving = this.page;
    this.page = next;
    this.notifyListeners();
    try {
      await this.slide(next);
    } finally {
      this.leaving = null;
      this.notifyListeners();
    }
  }

  private playableFrom(start: number): number | null {
    for (let page = start; page < this.playable.length; page += 1) {
      if (this.playable[page]) return page;
    }
    return null;
  }
}
