export type StreamListener<T> = (value: T) => void;

/**
 * A small broadcast stream; `latest` makes it replay its last value to new listeners. A value
 * added while another is being delivered waits until that one has reached every listener, so
 * all listeners see the values in the order they were added.
 */
export class Stream<T> {
  private listeners = new Set<StreamListener<T>>();
  private closed = false;
  private last: { value: T } | null = null;
  private pending: T[] = [];
  private delivering = false;

  constructor(private readonly latest = false) {}

  get isClosed(): boolean {
    return this.closed;
  }

  get value(): T | undefined {
    return this.last?.value;
  }

  listen(listener: StreamListener<T>): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    if (this.latest && this.last) listener(this.last.value);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: T): void {
    if (this.closed) return;
    if (this.latest) this.last = { value };
    this.pending.push(value);
    if (this.delivering) return;
    this.delivering = true;
    try {
      while (this.pending.length > 0) {
        const next = this.pending.shift() as T;
        for (const listener of [...this.listeners]) {
          // A listener that left during this delivery gets nothing more.
          if (this.listeners.has(listener)) listener(next);
        }
      }
    } finally {
      this.delivering = false;
      this.pending = [];
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A stream that replays its latest value, like a behaviour subject. */
export class LatestStream<T> extends Stream<T> {
  constructor(initial?: T) {
    super(true);
    if (initial !== undefined) this.add(initial);
  }
}
