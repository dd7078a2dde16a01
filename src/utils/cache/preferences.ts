import { UserContent } from '../../model/user_content';
import { isJsonObject } from '../../model/helpers/field_table';
import { preferences } from '../../platform/preferences';
import { secureStore } from '../../platform/secure_store';
import { logger } from '../logger';

/** The stored session record, without its token. */
const USER_KEY = 'user';
/** The access token, kept in the secure store only. */
const ACCESS_TOKEN_KEY = 'access_token';

// Writes and removals run one after another in the order they were issued, so a later write can
// never be overtaken by an earlier removal.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

/** An error's kind alone: its message may quote the stored text. */
function kindOf(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The stored session, or null when there is none or it can't be read. Never fails. */
export async function getSharedUser(): Promise<UserContent | null> {
  logger.info('STORAGE => ', 'getSharedUser');
  try {
    return await inOrder(async () => {
      const stored = await preferences.getString(USER_KEY);
      const token = stored === null ? null : await secureStore.getItem(ACCESS_TOKEN_KEY);
      if (stored === null || token === null) {
        logger.info('STORAGE => ', 'No data');
        return null;
      }
      const json: unknown = JSON.parse(stored);
      if (!isJsonObject(json)) throw new TypeError('The stored session is not an object');
      return UserContent.fromJson({ ...json, access_token: token });
    });
  } catch (error) {
    logger.error('Error on preferences on method getSharedUser');
    logger.error(kindOf(error));
    return null;
  }
}

/** Stores the session: the token in the secure store, the rest under "user". */
export function saveSharedUser(content: UserContent): Promise<void> {
  logger.info('STORAGE => ', 'saveSharedUser');
  return inOrder(async () => {
    const { access_token: token, ...record } = content.toJson();
    if (typeof token === 'string') await secureStore.setItem(ACCESS_TOKEN_KEY, token);
    else await secureStore.removeItem(ACCESS_TOKEN_KEY);
    await preferences.setString(USER_KEY, JSON.stringify(record));
  });
}

/** Removes the session; the record first, so a removal cut short leaves no session behind. */
export function removeSharedUser(): Promise<void> {
  logger.info('STORAGE => ', 'removeSharedUser');
  return inOrder(async () => {
    await preferences.remove(USER_KEY);
    await secureStore.removeItem(ACCESS_TOKEN_KEY);
  });
}

/**
 * Replaces the stored session with one overwriting write, queued behind earlier ones; there is
 * no moment at which nothing is stored. Gives true at once.
 */
export function editSharedUser(content: UserContent): true {
  logger.info('STORAGE => ', 'editSharedUser');
  saveSharedUser(content).catch((error: unknown) =>
    logger.error(`Error on preferences on method editSharedUser ${kindOf(error)}`),
  );
  return true;
}
