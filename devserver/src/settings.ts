import { randomBytes } from 'node:crypto';

export interface DevserverSettings {
  pusherAppId: string;
  pusherKey: string;
  pusherSecret: string;
  /** Where the app's web build is served: the one page origin the control routes answer. */
  webPort: number;
}

/** The app's dev build connects with this key unless told otherwise. */
const DEFAULT_PUSHER_KEY = 'kelvaran-dev-key';

/** `npm start` serves the web build here unless WEB_PORT moves it. */
const DEFAULT_WEB_PORT = 8091;

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): DevserverSettings {
  return {
    pusherAppId: env.DEVSERVER_PUSHER_APP_ID || 'kelvaran-dev',
    pusherKey: env.DEVSERVER_PUSHER_KEY || DEFAULT_PUSHER_KEY,
    // No secret is committed: without a setting every process signs with its own.
    pusherSecret: env.DEVSERVER_PUSHER_SECRET || randomBytes(24).toString('hex'),
    webPort: Number(env.WEB_PORT) || DEFAULT_WEB_PORT,
  };
}

/** The web build's origin as a browser names it, by either loopback name. */
export function webOrigins({ webPort }: Pick<DevserverSettings, 'webPort'>): string[] {
  return [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];
}
