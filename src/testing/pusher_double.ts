import type Pusher from 'pusher-js';
import type { Options } from 'pusher-js';

type Handler = (data: unknown, metadata?: unknown) => void;

/** A channel of the double: what was bound, and a way to deliver an event to it. */
export class ChannelDouble {
  readonly handlers = new Map<string, Handler>();
  constructor(readonly name: string) {}
  bind(event: string, handler: Handler): this {
    this.handlers.set(event, handler);
    return this;
  }
  unbind(event: string): this {
    this.handlers.delete(event);
    return this;
  }
  emit(event: string, data: unknown, metadata?: unknown): void {
    this.handlers.get(event)?.(data, metadata);
  }
}

/** A pusher-js client that records its calls; tests drive its events and state changes. */
export class PusherDouble {
  readonly calls: string[] = [];
  readonly channels = new Map<string, ChannelDouble>();
  private readonly connectionHandlers = new Map<string, ((value: unknown) => void)[]>();
  readonly connection = {
    bind: (event: string, handler: (value: unknown) => void) => {
      this.connectionHandlers.set(event, [...(this.connectionHandlers.get(event) ?? []), handler]);
    },
  };
  constructor(
    readonly key: string,
    readonly options: Options,
  ) {}
  connect(): void {
    this.calls.push('connect');
  }
  disconnect(): void {
    this.calls.push('disconnect');
  }
  subscribe(name: string): ChannelDouble {
    this.calls.push(`subscribe ${name}`);
    const channel = this.channels.get(name) ?? new ChannelDouble(name);
    this.channels.set(name, channel);
    return channel;
  }
  unsubscribe(name: string): void {
    this.calls.push(`unsubscribe ${name}`);
  }
  /** A state change as pusher-js reports it. */
  state(previous: string, current: string): void {
    for (const handler of this.connectionHandlers.get('state_change') ?? []) {
      handler({ previous, current });
    }
  }
}

/** A factory for `SocketService` that keeps every double it made. */
export function pusherDoubles(): {
  made: PusherDouble[];
  factory: (key: string, options: Options) => Pusher;
} {
  const made: PusherDouble[] = [];
  return {
    made,
    factory: (key, options) => {
      const double = new PusherDouble(key, options);
      made.push(double);
      return double as unknown as Pusher;
    },
  };
}
