export type StreamListener<T> = (value: T) => void;

/** A small broadcast stream; `latest` makes it replay its last value to new listeners. */
export class Stream<T> {
  private listeners = new Set<StreamListener<T>>();
  private closed = false;
  private last: { value: T } | null = null;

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
    for (const listener of [...this.listeners]) listener(value);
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
