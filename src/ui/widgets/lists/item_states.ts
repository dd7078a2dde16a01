import { useEffect } from 'react';

import { signedInUserId } from '../../../model/helpers/signed_in';
import { useBuildContext } from '../../../utils/build_context';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { ViewTimers } from '../../../utils/use_timers';
import { TextEditingController } from '../../theme/form/text_editing_controller';

/** A request that runs at most once at a time on one item. */
export type ItemTask = 'like' | 'send';

/**
 * What the member typed or started on one list item: the text written for it and the requests
 * on their way. It notifies on every change, the text's included.
 */
export class ItemState extends ChangeNotifier {
  readonly draft = new TextEditingController();
  private readonly running = new Set<ItemTask>();
  private readonly timers = new ViewTimers();
  private changes = 0;

  constructor() {
    super();
    this.draft.addListener(() => this.notifyListeners());
  }

  pending(task: ItemTask): boolean {
    return this.running.has(task);
  }

  /**
   * Counts the starts and ends of tasks: a row listens to it to build again on each (a task that
   * starts and ends before the next render still gives the row its result).
   */
  get revision(): number {
    return this.changes;
  }

  /**
   * Marks `task` as running; false, and nothing marked, while it already runs. Synchronous, so
   * two presses delivered before a render start it once.
   */
  start(task: ItemTask): boolean {
    if (this.running.has(task)) return false;
    this.running.add(task);
    this.changes += 1;
    this.notifyListeners();
    return true;
  }

  /** Ends `task`, at once or `afterMs` later (a like waits for the heart's animation). */
  finish(task: ItemTask, afterMs = 0): void {
    if (afterMs > 0) this.timers.later(afterMs, () => this.finish(task));
    else if (this.running.delete(task)) {
      this.changes += 1;
      this.notifyListeners();
    }
  }

  /** Nothing typed and nothing on its way: nothing to keep once no row shows the item. */
  get idle(): boolean {
    return this.draft.text === '' && this.running.size === 0;
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.draft.dispose();
    super.dispose();
  }
}

type Held = { state: ItemState; rows: number; stop: () => void };

const everyStore = new Set<ItemStates>();

/** Drops what every store holds: each test starts a fresh app. */
export function dropAllItemStates(): void {
  for (const store of everyStore) store.clear();
}

/**
 * The item states of one kind of row (post cards, comments), by item id, outside the rows: a
 * list hands a row's component to another item as the member scrolls, so whatever the row held
 * itself would show under that item and be lost for its own. A state is kept while a row shows
 * its item or while it is not idle, so a draft is there again when the member scrolls back; those
 * of one member are dropped when another member signs in.
 */
export class ItemStates {
  private readonly held = new Map<string, Held>();
  private owner: number | null = null;

  constructor() {
    everyStore.add(this);
  }

  /** The item's state for `owner` (the signed-in member), made on first ask. */
  of(owner: number | null, id: string): ItemState {
    if (owner !== this.owner) {
      this.clear();
      this.owner = owner;
    }
    let held = this.held.get(id);
    if (!held) {
      const state = new ItemState();
      held = { state, rows: 0, stop: state.addListener(() => this.sweep(id)) };
      this.held.set(id, held);
    }
    return held.state;
  }

  /** A row shows the item until the returned function runs. */
  show(owner: number | null, id: string): () => void {
    const state = this.of(owner, id);
    const held = this.held.get(id)!;
    held.rows += 1;
    return () => {
      // The store may have been cleared (another member) and the id made anew since.
      if (this.held.get(id)?.state !== state) return;
      held.rows -= 1;
      this.sweep(id);
    };
  }

  /** Whether a state is kept for the item (for tests). */
  holds(id: string): boolean {
    return this.held.has(id);
  }

  private sweep(id: string): void {
    const held = this.held.get(id);
    if (!held || held.rows > 0 || !held.state.idle) return;
    this.held.delete(id);
    held.stop();
    held.state.dispose();
  }

  clear(): void {
    for (const held of this.held.values()) {
      held.stop();
      held.state.dispose();
    }
    this.held.clear();
  }
}

/**
 * The state of the item a row shows now, `id` its identity (`itemKey`); when the row is given
 * another item it gets that one's state, and a state no row shows is dropped once idle.
 */
export function useItemState(store: ItemStates, id: string): ItemState {
  const context = useBuildContext();
  const owner = signedInUserId(context);
  const state = store.of(owner, id);
  useEffect(() => store.show(owner, id), [store, owner, id]);
  return state;
}
