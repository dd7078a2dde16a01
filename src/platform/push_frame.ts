import { PushMessage } from './push_types';

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Reads one frame of the stand-in's event stream, {"data", "notification"?}; null when malformed. */
export function readPushFrame(frame: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    return null;
  }
  if (!isMap(parsed) || !isMap(parsed.data)) return null;
  const part = parsed.notification;
  if (part !== undefined && part !== null && !isMap(part)) return null;
  return new PushMessage(
    parsed.data,
    isMap(part) ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null,
  );
}
