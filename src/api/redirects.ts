import { logger } from '../utils/logger';

/** The pages a reply can force: the app is too old, the session expired, the server is down. */
export type RedirectTarget = 'upgrade' | 'sessionExpired' | 'maintenance';

/** The result codes whose replies replace the page stack, and the page each opens. */
export const REDIRECT_TARGETS: Readonly<Record<number, RedirectTarget>> = {
  400: 'upgrade',
  403: 'sessionExpired',
  503: 'maintenance',
};

export type RedirectHandler = (target: RedirectTarget, aditional: string | null) => void;

let handler: RedirectHandler | null = null;

/** The app registers, at start, what replaces the page stack; the client knows no screen. */
export function setRedirectHandler(next: RedirectHandler | null): void {
  handler = next;
}

/** Called by the client for the first redirecting reply. */
export function openRedirect(target: RedirectTarget, aditional: string | null): void {
  try {
    handler?.(target, aditional);
  } catch (error) {
    // The request still fails with its own error; a broken page must not hide it.
    logger.error('Error on redirects on method openRedirect', error);
  }
}
