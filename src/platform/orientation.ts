import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../utils/logger';

/**
 * Asks for portrait-up only, without waiting. Desktop browsers refuse the lock (the phone builds
 * are locked by the app config as well), so a refusal is only logged.
 */
export function lockPortraitUp(): void {
  try {
    ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(
      (error: unknown) => logger.error('Error on orientation on method lockPortraitUp', error),
    );
  } catch (error) {
    logger.error('Error on orientation on method lockPortraitUp', error);
  }
}
