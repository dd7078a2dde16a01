import { Linking } from 'react-native';

import { logger } from '../logger';

// Addresses come from the localisation tables and the server's texts: anything but a web page or
// a mail address (javascript:, intent:, file:, custom app schemes) is refused.
const ALLOWED_SCHEMES = ['http', 'https', 'mailto'];

/** Whether the address is a web page or a mail address, the only ones the app opens outside. */
export function isAllowed(url: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.includes(scheme);
}

/** Opens a web or mail address outside the app; the member sees nothing when it can't. */
export async function launchWeb(url: string): Promise<void> {
  if (isAllowed(url) && (await Linking.canOpenURL(url))) {
    await Linking.openURL(url);
    return;
  }
  logger.error('Error on handle_web on method launchWeb: Cannot launch web');
}
