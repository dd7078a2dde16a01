import { LatestOnly } from '../../../utils/api/latest_only';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** What the suggestion list shows. */
export type TypeAheadResult<T> =
  | { kind: 'loading' }
  /** `text` is the text that was searched: an empty answer to an empty text shows nothing. */
  | { kind: 'items'; items: readonly T[]; text: string }
  | { kind: 'failed'; error: unknown };

/** The pause after the last key before a search starts. */
export const TYPE_AHEAD_DEBOUNCE_MS = 300;

const ignore = () => undefined;

/**
 * The searching behind a type-ahead field, apart from any view: a search when the list opens,
 * then one after every pause in the typing; one search at a time, a change during a search being
 * searched after it (the texts typed in between are skipped); answers that a later request has
 * overtaken, or that arrive after the list closed, are dropped.
 */
export class TypeAheadSearch<T> extends ChangeNotifier {
  private current: TypeAheadResult<T> | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private requests = 0;
  private previous: Promise<unknown> = Promise.resolve();
  private readonly latest = new LatestOnly<readonly T[]>();

  constructor(
    private suggestions: (text: string) => Promise<readonly T[]>,
    private readonly debounceMs = TYPE_AHEAD_DEBOUNCE_MS,
  ) {
    super();
  }

  /** The searches from now on ask this callback. */
  setSuggestions(suggestions: (text: string) => Promise<readonly T[]>): void {
    this.suggestions = suggestions;
  }

  /** Null while the list is closed. */
  get result(): TypeAheadResult<T> | null {
    return this.current;
  }

  /** The list opens (the field got the focus): the text is searched at once. */
  open(text: string): void {
    this.stopTimer();
    this.search(text);
  }

  /** The member typed: the text is searched once the typing pauses. */
  changed(text: string): void {
    this.stopTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.search(text);
    }, this.debounceMs);
  }

  /** The list closes: a waiting pause and any answer still to come are dropped. */
  close(): void {
    this.stopTimer();
    this.requests += 1;
    this.latest.cancel();
    this.show(null);
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  private search(text: string): void {
    const ticket = ++this.requests;
    this.show({ kind: 'loading' });
    const before = this.previous;
    const answer = this.latest.run(async () => {
      await before;
      // Overtaken while waiting for the search before: the later text is searched instead.
      if (ticket !== this.requests) return [];
      return this.suggestions(text);
    });
    this.previous = answer.then(ignore, ignore);
    answer.then(
      (items) => {
        if (items !== undefined) this.show({ kind: 'items', items, text });
      },
      (error: unknown) => this.show({ kind: 'failed', error }),
    );
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private show(result: TypeAheadResult<T> | null): void {
    this.current = result;
    this.notifyListeners();
  }
}
