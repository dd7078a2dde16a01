import { globals } from '../../../config/globals';
import { logger } from '../../logger';
import { prepareFCM } from './prepare_fcm';

/**
 * Push set-up before a sign-in or a registration. A device without push messages (permission
 * refused, no push service) still gets in: without a token, which the device map sends as null.
 */
export async function preparePushToken(place: string): Promise<void> {
  try {
    await prepareFCM();
  } catch (error) {
    logger.error(`Error on ${place} on method prepareFCM`, error);
    globals.pushToken = null;
  }
}
