import type { Browser, Page } from '@playwright/test';

import type { Devserver } from './fixtures';
import { apiUrl, webUrl } from './ports';

/** Where the web build keeps the session: the record in the preferences, the token apart. */
export const SESSION_KEYS = { record: 'user', token: 'kelvaran.secure.access_token' } as const;

interface MintedSession {
  access_token: string;
  user: unknown;
}

/**
 * Opens the app as a fixture member who signed in earlier: devserver mints a token, and the
 * browser's storage is seeded (once, before the app's first script) the way the app's own
 * session store writes it. Gives the token.
 */
export async function startSignedIn(
  page: Page,
  devserver: Devserver,
  userId: number,
): Promise<string> {
  const session = await devserver.control<MintedSession>('session', { user_id: userId });
  await page.addInitScript(
    ({ keys, record, token }) => {
      // Only the first load: a later reload must see what the app itself left stored.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem(keys.record, JSON.stringify({ user: record }));
      localStorage.setItem(keys.token, token);
    },
    { keys: SESSION_KEYS, record: session.user, token: session.access_token },
  );
  await page.goto('/');
  return session.access_token;
}

/** What the browser holds of the session now. */
export function storedSession(
  page: Page,
): Promise<{ record: string | null; token: string | null }> {
  return page.evaluate(
    (keys) => ({
      record: localStorage.getItem(keys.record),
      token: localStorage.getItem(keys.token),
    }),
    SESSION_KEYS,
  );
}

/** Writes through the API as a fixture member, the way another member's phone would. */
export async function writeAs(devserver: Devserver, userId: number) {
  const { access_token: token } = await devserver.control<{ access_token: string }>('session', {
    user_id: userId,
  });
  return async (path: string, data: object): Promise<{ id: number }> => {
    const query = new URLSearchParams({ data: JSON.stringify(data) });
    const reply = await fetch(`${apiUrl}/api/${path}?${query}`, {
      method: 'POST',
      headers: { authorization: token },
    });
    const body = (await reply.json()) as { rc: number; data: { id: number } };
    if (body.rc !== 0) throw new Error(`${path} answered rc ${body.rc}`);
    return body.data;
  };
}

/** A second phone beside the first: a browser context of its own, set up as the test's. */
export async function secondPhone(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    baseURL: webUrl,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'en-US',
  });
  return context.newPage();
}
