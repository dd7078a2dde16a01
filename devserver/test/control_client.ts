import { http } from './http_client';

/** Calls a control route of a running devserver and gives its JSON reply. */
export async function control<T = unknown>(
  baseUrl: string,
  route: string,
  body?: unknown,
): Promise<T> {
  const reply = await http(`${baseUrl}/__control/${route}`, {
    method: route === 'requests' ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`control ${route}: ${reply.status} ${reply.text}`);
  return reply.json<T>();
}

/** A signed-in member's token, minted without going through sign-in. */
export async function tokenFor(baseUrl: string, userId: number): Promise<string> {
  const { access_token } = await control<{ access_token: string }>(baseUrl, 'session', {
    user_id: userId,
  });
  return access_token;
}

export function apiUrl(baseUrl: string, path: string, data?: object, page?: number): string {
  const query = new URLSearchParams();
  if (data !== undefined) query.set('data', JSON.stringify(data));
  if (page !== undefined) query.set('page', String(page));
  return `${baseUrl}/api/${path}?${query}`;
}
