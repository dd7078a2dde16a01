import { randomBytes } from 'node:crypto';

export interface DevserverSettings {
  pusherAppId: string;
  pusherKey: string;
  pusherSecret: string;
}

/** The app's dev build connects with this key unless told otherwise. */
const DEFAULT_PUSHER_KEY = 'kelvaran-dev-key';

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevserverSettings {
  return {
    pusherAppId: env.DEVSERVER_PUSHER_APP_ID || 'kelvaran-dev',
    pusherKey: env.DEVSERVER_PUSHER_KEY || DEFAULT_PUSHER_KEY,
    // No secret is committed: without a setting every process signs with its own.
    pusherSecret: env.DEVSERVER_PUSHER_SECRET || randomBytes(24).toString('hex'),
  };
}
