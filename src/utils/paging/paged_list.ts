/**
 * The one model of a list that pages.
 *
 *   PagedList.byPage(async (page) => readPage(await api.getFeedPost({ page, paginate: 8 }), Post, 'feed'))
 *   PagedList.byCursor(12, async (last) => readComments(await api.getPostComments({ post_id, perPage: 12,
 *     ...(last ? { lastCommentId: last.id } : {}) })))
 *
 * Read `items` (a new array on every change, the same one otherwise), `loading`, `refreshing`,
 * `error`, `moreFailed`, `hasMore`, `loaded`, `currentPage`/`lastPage` (page-numbered lists). `loadFirst()` loads
 * the first page once; `loadMore()` the next one: one request at a time (a call while one is out
 * joins it), nothing past the last page (or after a short page of a cursor list), and a failure
 * lets the next call ask for the same page again. `refresh()` starts again from the first page,
 * keeps the rows shown until it comes, and drops any reply still coming for the old list.
 * Rows change only by replacement: `replace`, `remove`, `prepend`, `append`.
 * A page model whose pages come inside other replies (a profile's first posts) feeds them with
 * `takeFirstPage` / `takeNextPage`, marks a request it runs itself with `setLoading`, and a
 * further page of its own that failed with `failMore`.
 */
import type { Page } from '../../model/helpers/paged_reply';
import { ChangeNotifier } from '../change_notifier';

/** One reply as the list takes it. */
interface Chunk<T> {
  items: T[];
  hasMore: boolean;
  currentPage: number | null;
  lastPage: number | null;
}

interface Source<T, R> {
  /** Asks for the page after `currentPage` / after the row `last` (null and 0: the first). */
  fetch(next: { currentPage: number; last: T | null }): Promise<R>;
  read(reply: R): Chunk<T>;
}

interface ListState<T> {
  items: readonly T[];
  loading: boolean;
  refreshing: boolean;
  error: unknown;
  moreFailed: boolean;
  hasMore: boolean;
  loaded: boolean;
  currentPage: number | null;
  lastPage: number | null;
}

const initialState: ListState<never> = {
  items: [],
  loading: false,
  refreshing: false,
  error: null,
  moreFailed: false,
  hasMore: true,
  loaded: false,
  currentPage: null,
  lastPage: null,
};

export class PagedList<T, R = unknown> extends ChangeNotifier {
  private state: ListState<T> = initialState;
  /** Bumped by refresh and by a first page taken from outside: older replies are dropped. */
  private generation = 0;
  private inFlight: Promise<void> | null = null;

  private constructor(private readonly source: Source<T, R>) {
    super();
  }

  /** Pages by number: `load(n)` asks for page n; replies say their current and last page. */
  static byPage<T>(load: (page: number) => Promise<Page<T>>): PagedList<T, Page<T>> {
    return new PagedList<T, Page<T>>({
      fetch: ({ currentPage }) => load(currentPage + 1),
      read: (reply) => ({
        items: reply.data,
        hasMore: reply.currentPage < reply.lastPage,
        currentPage: reply.currentPage,
        lastPage: reply.lastPage,
      }),
    });
  }

  /** Pages by the last row shown (null for the first page); a page under `pageSize` is the last. */
  static byCursor<T>(pageSize: number, load: (last: T | null) => Promise<T[]>): PagedList<T, T[]> {
    return new PagedList<T, T[]>({
      fetch: ({ last }) => load(last),
      read: (reply) => ({
        items: reply,
        hasMore: reply.length >= pageSize,
        currentPage: null,
        lastPage: null,
      }),
    });
  }

  get items(): readonly T[] {
    return this.state.items;
  }
  /** A request for a page is out: the first, a further one or a refresh. */
  get loading(): boolean {
    return this.state.loading;
  }
  /** A refresh is out (the pull-to-refresh spinner). */
  get refreshing(): boolean {
    return this.state.refreshing;
  }
  /** What the last request failed with; null once one succeeds. */
  get error(): unknown {
    return this.state.error;
  }
  /** The last request was for a further page and failed: the rows' footer offers it again. */
  get moreFailed(): boolean {
    return this.state.moreFailed;
  }
  get hasMore(): boolean {
    return this.state.hasMore;
  }
  /** The first page has come in. */
  get loaded(): boolean {
    return this.state.loaded;
  }
  /** The "current_page" of the last page taken; null before the first and for cursor lists. */
  get currentPage(): number | null {
    return this.state.currentPage;
  }
  get lastPage(): number | null {
    return this.state.lastPage;
  }

  /** Loads the first page, unless it has come or is on its way. */
  loadFirst(): Promise<void> {
    if (this.state.loaded) return Promise.resolve();
    return this.inFlight ?? this.request(false);
  }

  /** Loads the page after the rows shown (the first page when none has come). */
  loadMore(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    if (this.state.loaded && !this.state.hasMore) return Promise.resolve();
    return this.request(false);
  }

  /** Loads the first page again in place of the list. */
  refresh(): Promise<void> {
    this.generation++;
    return this.request(true);
  }

  /** Takes a first page that came inside another reply, in place of whatever the list held. */
  takeFirstPage(reply: R): void {
    const chunk = this.source.read(reply);
    this.generation++;
    this.inFlight = null;
    this.set({ ...this.taken(chunk, chunk.items), loaded: true, refreshing: false });
  }

  /** Appends a further page that its owner loaded. */
  takeNextPage(reply: R): void {
    const chunk = this.source.read(reply);
    this.set(this.taken(chunk, [...this.state.items, ...chunk.items]));
  }

  /** Marks a request that the list's owner runs itself. */
  setLoading(loading: boolean): void {
    this.set(loading ? { loading, error: null, moreFailed: false } : { loading });
  }

  /** A further page that the list's owner asked for failed. */
  failMore(error: unknown): void {
    this.set({ loading: false, error, moreFailed: true });
  }

  replace(matches: (item: T) => boolean, next: T | ((item: T) => T)): void {
    if (!this.state.items.some(matches)) return;
    const make = typeof next === 'function' ? (next as (item: T) => T) : () => next;
    this.set({ items: this.state.items.map((item) => (matches(item) ? make(item) : item)) });
  }

  remove(matches: (item: T) => boolean): void {
    const items = this.state.items.filter((item) => !matches(item));
    if (items.length !== this.state.items.length) this.set({ items });
  }

  prepend(...items: T[]): void {
    this.set({ items: [...items, ...this.state.items] });
  }

  append(...items: T[]): void {
    this.set({ items: [...this.state.items, ...items] });
  }

  private taken(chunk: Chunk<T>, items: readonly T[]): Partial<ListState<T>> {
    return {
      items,
      hasMore: chunk.hasMore,
      currentPage: chunk.currentPage,
      lastPage: chunk.lastPage,
      error: null,
      moreFailed: false,
      loading: false,
    };
  }

  private request(fromStart: boolean): Promise<void> {
    const generation = this.generation;
    const first = fromStart || !this.state.loaded;
    const last = first ? null : (this.state.items[this.state.items.length - 1] ?? null);
    const currentPage = first ? 0 : (this.state.currentPage ?? 0);
    this.set({ loading: true, refreshing: fromStart, error: null, moreFailed: false });
    const run = (async () => {
      try {
        const chunk = this.source.read(await this.source.fetch({ currentPage, last }));
        if (generation !== this.generation) return;
        const items = first ? chunk.items : [...this.state.items, ...chunk.items];
        this.set({ ...this.taken(chunk, items), loaded: true, refreshing: false });
      } catch (error) {
        if (generation !== this.generation) return;
        this.set({ error, moreFailed: !first, loading: false, refreshing: false });
      } finally {
        if (generation === this.generation) this.inFlight = null;
      }
    })();
    this.inFlight = run;
    return run;
  }

  private set(change: Partial<ListState<T>>): void {
    this.state = { ...this.state, ...change };
    this.notifyListeners();
  }
}
