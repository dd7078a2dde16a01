import { RcError } from '../api/envelope';

// rc 403 would send the app to its session-expired screen, so refusals use a code of their own.
const RC_REFUSED = 2;
const RC_NOT_FOUND = 404;

export function notFound(what: string): RcError {
  return new RcError(RC_NOT_FOUND, `${what} not found.`);
}

/** The member may not do this (not the owner, not the administrator, not in the chat...). */
export function refused(message: string): RcError {
  return new RcError(RC_REFUSED, message);
}
