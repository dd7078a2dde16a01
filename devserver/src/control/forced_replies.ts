import { isJsonObject, type JsonValue } from '../json';

/** A reply chosen by a test for the next matching request. */
export interface ForcedReply {
  /** Below "/api/" ("auth/post/like") or a maps path ("maps/api/place/details/json"). */
  path: string | null;
  rc: number | null;
  data: JsonValue;
  aditional: string | null;
  /** The whole body text, sent as given. */
  raw: string | null;
  /** A maps reply's "status". */
  status: string | null;
}

export function readForcedReply(body: unknown): ForcedReply | string {
  if (!isJsonObject(body)) return 'the body must be a JSON object';
  const { rc, data, aditional, path, raw, status } = body;
  if (rc !== undefined && !Number.isInteger(rc)) return '"rc" must be a whole number';
  if (aditional !== undefined && aditional !== null && typeof aditional !== 'string') {
    return '"aditional" must be a text';
  }
  if (path !== undefined && typeof path !== 'string') return '"path" must be a text';
  if (raw !== undefined && typeof raw !== 'string') return '"raw" must be a text';
  if (status !== undefined && typeof status !== 'string') return '"status" must be a text';
  if (rc === undefined && raw === undefined && status === undefined) {
    return 'give "rc", "raw" or (for maps) "status"';
  }
  return {
    path: path === undefined ? null : normalisePath(path),
    rc: rc === undefined ? null : (rc as number),
    data: data === undefined ? null : data,
    aditional: aditional ?? null,
    raw: raw ?? null,
    status: status ?? null,
  };
}

/** "/api/login", "api/login" and "login" name the same endpoint. */
function normalisePath(path: string): string {
  return path.replace(/^\/+/, '').replace(/^api\//, '');
}

/** Forced replies wait in order; each is used once. One without a path is for any /api request. */
export class ForcedReplies {
  private queue: ForcedReply[] = [];

  add(reply: ForcedReply): void {
    this.queue.push(reply);
  }

  take(kind: 'api' | 'maps', path: string): ForcedReply | undefined {
    const index = this.queue.findIndex((f) =>
      f.path === null ? kind === 'api' : f.path === normalisePath(path),
    );
    return index < 0 ? undefined : this.queue.splice(index, 1)[0];
  }

  clear(): void {
    this.queue = [];
  }
}
