import { buildSettings } from '../config/build_settings';
import { RequestTimeoutError } from '../utils/api/socket_error';

/** The slowest upload link still waited for: every 32 KiB an upload carries adds a second. */
const SLOWEST_UPLOAD_BYTES_PER_SECOND = 32 * 1024;

/** How long a plain request may go unanswered. */
export function requestDeadlineMs(): number {
  return buildSettings.requestTimeoutMs;
}

/** An upload has twice a plain request's time, and more the more it carries. */
export function uploadDeadlineMs(bytes: number): number {
  return 2 * requestDeadlineMs() + Math.ceil((bytes / SLOWEST_UPLOAD_BYTES_PER_SECOND) * 1000);
}

/** The end of one request: past it, its transport is aborted and its reply no longer counts. */
export class Deadline {
  private readonly controller = new AbortController();
  private readonly started = Date.now();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private fail: (error: Error) => void = () => undefined;
  /** Rejects with a `RequestTimeoutError` when the time is up. */
  readonly passed = new Promise<never>((_, reject) => {
    this.fail = reject;
  });

  constructor(ms: number) {
    // Only a race listens to it; a deadline no one raced must not fail the process.
    this.passed.catch(() => undefined);
    this.arm(ms);
  }

  /** Given to the transport, which drops the connection on abort. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Moves the end to `ms` after the start: an upload whose size the transport learns as it sends. */
  stretchTo(ms: number): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.arm(ms - (Date.now() - this.started));
  }

  end(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private arm(ms: number): void {
    this.timer = setTimeout(
      () => {
        this.timer = null;
        // Rejected first, so the abort's own failure of the transport never wins the race.
        this.fail(new RequestTimeoutError());
        this.controller.abort();
      },
      Math.max(0, ms),
    );
  }
}

/**
 * Runs one exchange (sending and reading the whole reply) within `ms`. Past it the exchange fails
 * as an unreachable server; whatever it gives later, a reply included, is dropped unread.
 */
export async function withinDeadline<T>(
  ms: number,
  exchange: (deadline: Deadline) => Promise<T>,
): Promise<T> {
  const deadline = new Deadline(ms);
  try {
    return await Promise.race([exchange(deadline), deadline.passed]);
  } finally {
    deadline.end();
  }
}
