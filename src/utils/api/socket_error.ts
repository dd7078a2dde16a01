/**
 * The server could not be reached (offline, refused, unknown host). It carries no detail of the
 * platform's own error, whose text may hold the request's address and with it the query.
 */
export class SocketError extends Error {
  constructor() {
    super('The server could not be reached');
    this.name = 'SocketError';
  }
}

/** Runs `fetch`, turning a failure to connect into a `SocketError`. */
export async function fetchOrSocketError(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch {
    throw new SocketError();
  }
}
