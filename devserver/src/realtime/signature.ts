/*
 * Recomputes the HMAC-SHA256 of a channel subscription and compares it with the one the client
 * presents.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

/** Checks "key:signature" as the auth endpoint signs it for a private or presence channel. */
export function isValidChannelAuth(
  auth: unknown,
  key: string,
  secret: string,
  socketId: string,
  channel: string,
  channelData: string | undefined,
): boolean {
  if (typeof auth !== 'string') return false;
  const [givenKey, signature, ...rest] = auth.split(':');
  if (givenKey !== key || signature === undefined || rest.length > 0) return false;
  const signed =
    channelData === undefined ? `${socketId}:${channel}` : `${socketId}:${channel}:${channelData}`;
  const expected = createHmac('sha256', secret).update(signed).digest();
  const given = Buffer.from(signature, 'hex');
  // timingSafeEqual throws on buffers of different lengths, so the length test has to come first;
  // a signature that is too short gives false instead of an exception.
  return given.length === expected.length && timingSafeEqual(given, expected);
}
