import { UserModel } from '../models/user.model';
import { DataManagerService, hasSerno } from './data-manager.service';
import { StorageKeys } from './storage-keys';

/** Raised when a request needs the customer number and no user is stored. */
export class NoStoredUserError extends Error {
  override name = 'NoStoredUserError';
  constructor() {
    super('no signed-in user is stored');
  }
}

/**
 * The stored user's customer number, read at the time of each call; fails before any request when
 * no user is stored or the stored record has no usable `serno` (missing, empty, zero, not a number or text).
 */
export async function storedSerno(storage: DataManagerService): Promise<number | string> {
  const user = await storage.get_item<UserModel>(StorageKeys.user);
  if (!hasSerno(user)) throw new NoStoredUserError();
  return user.serno!;
}
