import { Injectable, inject } from '@angular/core';
import { SqlConnection, SqlDatabase, SqlStatement } from '../platform/sql-database';
import { describeError } from './sign-off-notifier';

export const FAVOURITES_DB_FILE = 'zorlocal.db';
export const FAVOURITE_TABLE = 'favouriteZor';

/** One favourite contact: its address-book id. */
export interface FavouriteRecord {
  ID: string;
}

// Ids are kept as text so that leading zeros and long digit ids come back exactly as they were marked.
const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS ${FAVOURITE_TABLE} (ID TEXT)`;
const DELETE_ID = `DELETE FROM ${FAVOURITE_TABLE} WHERE ID = ?`;
const INSERT_ID = `INSERT INTO ${FAVOURITE_TABLE} (ID) VALUES (?)`;
const SELECT_ALL = `SELECT ID FROM ${FAVOURITE_TABLE} ORDER BY ID ASC`;
const DROP_TABLE = `DROP TABLE IF EXISTS ${FAVOURITE_TABLE}`;

/**
 * The favourite contacts in the local database file. One instance serves the whole app, so every
 * statement runs on one handle in the order it was issued; a statement issued before the file is
 * open waits for it. A failing statement is logged and otherwise ignored: favourites are a
 * convenience, never a reason to stop a screen.
 */
@Injectable({ providedIn: 'root' })
export class FavouritesDatabase {
  private readonly sql = inject(SqlDatabase, { optional: true });
  private prepared?: Promise<SqlConnection>;

  /** The open handle of the database file. */
  open(): Promise<SqlConnection> {
    if (!this.sql) return Promise.reject(new NoSqlDatabaseError());
    return this.sql.open(FAVOURITES_DB_FILE);
  }

  /** Logs a failed operation; a platform without a database is reported once per run. */
  report(what: string, error: unknown): void {
    if (error instanceof NoSqlDatabaseError) {
      if (!missingReported) console.warn(error.message);
      missingReported = true;
      return;
    }
    console.error(`${what} error: ${sqlFailure(error)}`);
  }

  createTable(): Promise<void> {
    return this.run('create table', [{ statement: CREATE_TABLE }]);
  }

  /** Marks a contact; marking it again still leaves one row. */
  insert(id: string): Promise<void> {
    const value = String(id);
    return this.run('insert favourite', [{ statement: DELETE_ID, values: [value] }, { statement: INSERT_ID, values: [value] }], true);
  }

  remove(id: string): Promise<void> {
    return this.run('delete favourite', [{ statement: DELETE_ID, values: [String(id)] }]);
  }

  /** Every favourite, ids as text, ordered by id descending compared as text; the empty list on any failure. */
  async all(): Promise<FavouriteRecord[]> {
    try {
      const rows = await (await this.connection()).query(SELECT_ALL);
      const records = rows.map((row) => ({ ID: String(row['ID']) }));
      return records.sort((a, b) => (a.ID < b.ID ? 1 : a.ID > b.ID ? -1 : 0));
    } catch (error) {
      this.report('select data', error);
      return [];
    }
  }

  dropTable(): Promise<void> {
    return this.run('drop table', [{ statement: DROP_TABLE }]);
  }

  /** The open handle once the table has been made sure of, so that no early statement finds it missing. */
  private connection(): Promise<SqlConnection> {
    if (!this.prepared) {
      this.prepared = this.open().then(async (connection) => {
        await connection.run([{ statement: CREATE_TABLE }]);
        return connection;
      });
      this.prepared.catch(() => (this.prepared = undefined));
    }
    return this.prepared;
  }

  private async run(what: string, batch: SqlStatement[], transaction = false): Promise<void> {
    try {
      await (await this.connection()).run(batch, transaction);
    } catch (error) {
      this.report(what, error);
    }
  }
}

let missingReported = false;

class NoSqlDatabaseError extends Error {
  override name = 'NoSqlDatabaseError';
  constructor() {
    super('favourites are not kept: no SQL database on this platform');
  }
}

/** SQLite's own message names the statement's problem, never a bound value. */
function sqlFailure(error: unknown): string {
  return error instanceof Error && error.message ? error.message : describeError(error);
}
