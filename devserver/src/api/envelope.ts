import type { JsonValue } from '../json';

/** The reply form of every /api endpoint. */
export interface Envelope {
  rc: number;
  data: unknown;
  aditional: string | null;
}

export function envelope(rc: number, data: unknown, aditional: string | null = null): Envelope {
  return { rc, data: data === undefined ? null : data, aditional };
}

/** A non-zero result code; handlers throw or return it. */
export class RcError extends Error {
  constructor(
    readonly rc: number,
    readonly data: JsonValue,
    readonly aditional: string | null = null,
  ) {
    super(`rc ${rc}: ${typeof data === 'string' ? data : JSON.stringify(data)}`);
  }

  toEnvelope(): Envelope {
    return envelope(this.rc, this.data, this.aditional);
  }
}

/** rc 1 with the messages of each field, the form the server uses for failed validation. */
export function fieldErrors(errors: Record<string, string[]>): RcError {
  return new RcError(1, errors);
}

/** rc 1 with a single message. */
export function validationMessage(message: string): RcError {
  return new RcError(1, message);
}

export function sessionExpired(): RcError {
  return new RcError(403, 'Unauthenticated.');
}
