/*
 * Turns one text frame into a PushMessage by parsing it, checking its shape and then building the
 * message; a failure in the first two steps gives null instead of an exception.
 */
import { isJsonObject } from '../model/helpers/field_table';
import { PushMessage } from './push_types';

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads one frame of the stand-in's event stream, {"data", "notification"?}; null when malformed. */
export function readPushFrame(frame: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isJsonObject(parsed) || !isJsonObject(parsed.data)) return null;
  const part = parsed.notification;
  // An absent or null notification is accepted as a data-only message.
  if (part !== undefined && part !== null && !isJsonObject(part)) return null;
  return new PushMessage(
    parsed.data,
    isJsonObject(part) ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null,
  );
}
