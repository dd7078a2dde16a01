/**
 * The server could not be reached (offline, refused, unknown host). It carries no detail of the
 * platform's own error, whose text may hold the request's address and with it the query.
 */
export class SocketError extends Error {
  constructor(message = 'The server could not be reached') {
    super(message);
    this.name = 'SocketError';
  }
}

/** The server took the request and gave no answer in time: to the member, it was not reached. */
export class RequestTimeoutError extends SocketError {
  constructor() {
    super('The server did not answer in time');
    this.name = 'RequestTimeoutError';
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
