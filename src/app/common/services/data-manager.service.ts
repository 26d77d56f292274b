import { Injectable, inject } from '@angular/core';
import { Observable, from } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { SecureStore } from '../platform/secure-store';
import { TokenModel, UserModel } from '../models/user.model';
import { SqlConnection } from '../platform/sql-database';
import { FirstScreen } from '../start-up/first-screen';
import { FAVOURITE_TABLE, FavouriteRecord, FavouritesDatabase } from './favourites-database';
import { OpenOverlays } from './open-overlays';
import { SignOffNotifier, describeError } from './sign-off-notifier';
import { SignedOffToken } from './signed-off-token';
import { DATE_PREFIX, StorageKeys, VALUE_PREFIX } from './storage-keys';

/**
 * The app's only door to the device's key-value store: JSON values under "zor-value-" + key, and the
 * save time of a cached value under "zor-date-" + key. Nothing is cached in memory, so every area's
 * instance and the request layer see a sign-in or a sign-off at once; the one thing all instances
 * keep in memory is a token that the store refused to remove at sign-off, which stays forgotten.
 * It also holds the favourite contacts in the local database; they belong to the device and stay at sign-off.
 */
@Injectable()
export class DataManagerService {
  readonly favouriteTableName = FAVOURITE_TABLE;
  /** The open database handle; unset until the file is open. */
  instance?: SqlConnection;

  constructor(
    private readonly store: KeyValueStore,
    private readonly secureStore: SecureStore,
    private readonly signOffNotifier: SignOffNotifier,
    private readonly favourites: FavouritesDatabase,
    private readonly overlays: OpenOverlays,
    private readonly signedOffToken: SignedOffToken,
  ) {
    // The database engine is not needed for the first screen: it opens once that screen is up.
    // A statement issued before then opens the file itself and waits for it.
    void inject(FirstScreen)
      .whenSettled()
      .then(() => this.checkDatabaseInstance())
      .then(() => this.createTables());
  }

  async add_item(key: string, value: unknown, isDate = false): Promise<void> {
    const token = isTokenItem(key, isDate);
    // The next sign-in tries again to remove a token that a sign-off could not.
    if (token && this.signedOffToken.forgotten) await this.remove_item(key).catch(() => undefined);
    await this.backendFor(key, isDate).set(this.itemKey(key, isDate), JSON.stringify(value ?? null));
    if (token) this.signedOffToken.forgotten = false;
  }

  /** The stored value, or null when it is missing, unreadable or not valid JSON. Never fails. */
  async get_item<T = any>(key: string, isDate = false): Promise<T | null> {
    if (isTokenItem(key, isDate) && this.signedOffToken.forgotten) return null;
    try {
      const text = await this.backendFor(key, isDate).get(this.itemKey(key, isDate));
      return text === null ? null : (JSON.parse(text) as T);
    } catch (error) {
      console.error('storage error: ' + describeError(error));
      return null;
    }
  }

  /** Yields once the values of all keys, in the order of the keys (null where missing), then ends. */
  get_item_observable(keys: string[], isDate = false): Observable<any[]> {
    return from(Promise.all(keys.map((key) => this.get_item(key, isDate))));
  }

  /** A token that the store refuses to remove is forgotten all the same: no request sends it again. */
  async remove_item(key: string, isDate = false): Promise<void> {
    const token = isTokenItem(key, isDate);
    try {
      await this.backendFor(key, isDate).remove(this.itemKey(key, isDate));
    } catch (error) {
      if (token) this.signedOffToken.forgotten = true;
      throw error;
    }
    if (token) this.signedOffToken.forgotten = false;
  }

  /**
   * A token stored without a complete sign-in is what a sign-off that could not remove it left
   * behind in an earlier run: removed at the start (forgotten when the store refuses again).
   */
  async removeLeftoverToken(): Promise<void> {
    if (await this.is_authenticated()) return;
    if ((await this.get_item(StorageKeys.token)) === null) return;
    await this.remove_item(StorageKeys.token).catch((error: unknown) => {
      console.error('could not remove the token of an earlier sign-off: ' + describeError(error));
    });
  }

  /** Signed in: a stored token with a non-empty access token and a stored user whose serno is neither empty nor zero. */
  async is_authenticated(): Promise<boolean> {
    try {
      const token = await this.get_item<TokenModel>(StorageKeys.token);
      if (!hasAccessToken(token)) return false;
      const user = await this.get_item<UserModel>(StorageKeys.user);
      return hasSerno(user);
    } catch {
      return false;
    }
  }

  is_authenticated_observable(): Observable<boolean> {
    return from(this.is_authenticated());
  }

  /**
   * The cached value when its save time is younger than `maxAgeMs` (a value exactly that old has
   * expired), else null. Never writes.
   */
  async check_cache_item<T = any>(key: string, maxAgeMs: number): Promise<T | null> {
    const savedAt = await this.get_item<number>(key, true);
    if (typeof savedAt !== 'number' || savedAt === 0) return null;
    if (Date.now() - savedAt >= maxAgeMs) return null;
    return this.get_item<T>(key);
  }

  /**
   * Removes the signed-in user and the caches that belong to that user. Every removal is tried even
   * when an earlier one fails (a failure is logged), so the caller's navigation always follows.
   * The language, the contacts-access answer, the favourites and the carousel files stay.
   * Every open modal, popover and action sheet is closed last, so none stays over the screen that follows.
   */
  async signOff(): Promise<void> {
    const removals: Array<[string, boolean]> = [
      [StorageKeys.user, false],
      [StorageKeys.token, false],
      [StorageKeys.balance, false],
      [StorageKeys.countryAll, false],
      [StorageKeys.countryAll, true],
      [StorageKeys.carousel, false],
      [StorageKeys.unconfirmed, false],
    ];
    for (const [key, isDate] of removals) {
      try {
        await this.remove_item(key, isDate);
      } catch (error) {
        console.error(`sign-off could not remove ${key}: ${describeError(error)}`);
      }
    }
    await this.signOffNotifier.notify();
    await this.overlays.dismissAll();
  }

  /** Completes once the database handle is open, or once opening it has failed (logged). */
  async checkDatabaseInstance(): Promise<void> {
    try {
      this.instance = await this.getDbInstance();
    } catch (error) {
      this.favourites.report('database open', error);
    }
  }

  getDbInstance(): Promise<SqlConnection> {
    return this.favourites.open();
  }

  createTables(): Promise<void> {
    return this.favourites.createTable();
  }

  /** Removes nothing: makes sure the favourites table exists. */
  async deleteOff(): Promise<void> {
    await this.createTables();
  }

  insertFavourite(id: string): Promise<void> {
    return this.favourites.insert(id);
  }

  deleteFavourite(id: string): Promise<void> {
    return this.favourites.remove(id);
  }

  getAllFavourites(): Promise<FavouriteRecord[]> {
    return this.favourites.all();
  }

  removeFavourites(): Promise<void> {
    return this.favourites.dropTable();
  }

  /** Removes the first "success" and the first "MSGID:" from a code and trims it. */
  GetApprovalCode(code: string): string {
    return code.replace('success', '').replace('MSGID:', '').trim();
  }

  private itemKey(key: string, isDate: boolean): string {
    return (isDate ? DATE_PREFIX : VALUE_PREFIX) + key;
  }

  /** The access token is a secret: it lives in the secure store. */
  private backendFor(key: string, isDate: boolean): KeyValueStore | SecureStore {
    return isTokenItem(key, isDate) ? this.secureStore : this.store;
  }
}

function isTokenItem(key: string, isDate: boolean): boolean {
  return key === StorageKeys.token && !isDate;
}

export function hasAccessToken(token: unknown): token is TokenModel {
  const value = (token as TokenModel | null)?.accessToken;
  return typeof value === 'string' && value !== '';
}

export function hasSerno(user: unknown): user is UserModel {
  if (!user || typeof user !== 'object') return false;
  const serno = (user as UserModel).serno;
  if (typeof serno === 'number') return serno !== 0 && !Number.isNaN(serno);
  if (typeof serno === 'string') return serno.trim() !== '' && Number(serno) !== 0;
  return false;
}
