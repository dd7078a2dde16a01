/**
 * The upload layer for tests of pages that send no files:
 * `jest.mock('…/api/media_upload', () => require('…/testing/multipart_through_fetch'))`. The
 * multipart request goes through `fetch`, so the fake server answers and records it.
 */
export function appendMediaPart(): void {
  throw new Error('These tests send no files');
}

export async function sendMultipart(url: string, headers: Record<string, string>): Promise<string> {
  const reply = await fetch(url, { method: 'POST', headers });
  return new TextDecoder().decode(await reply.arrayBuffer());
}
