/*
 * Checks how opening a database on the phone takes over a file left by an earlier install. Each
 * test fills the fake's in-memory folder, opens the database through the real class and reads the
 * ids back, then compares the calls the fake recorded. Both the rows and the call order matter,
 * since a migration after the connection would come too late.
 */
import { CapacitorSqlDatabase, SqliteWrapper } from './sql-database';

/**
 * The plugin's connection wrapper over a folder of database files held in memory: "<name>SQLite.db"
 * is the plugin's own file of a database, anything else a file that the plugin can migrate.
 */
class FakeSqlite {
  /**
   * Maps a full file name to the ids of its rows; there are no tables or columns.
   */
  readonly files = new Map<string, string[]>();
  /**
   * Only listing, migrating and connecting are recorded, so the expected lists below leave out
   * checks such as isDatabase.
   */
  readonly calls: string[] = [];
  failMigration = false;

  wrapper(): SqliteWrapper {
    return {
      checkConnectionsConsistency: async () => ({ result: true }),
      // With no known connection, the code under test has to create one; retrieving would throw.
      isConnection: async () => ({ result: false }),
      retrieveConnection: async () => {
        throw new Error('no connection to retrieve');
      },
      isDatabase: async (name: string) => ({ result: this.files.has(`${name}SQLite.db`) }),
      getMigratableDbList: async (folder?: string) => {
        this.calls.push(`list ${folder}`);
        return { values: [...this.files.keys()].filter((file) => !file.endsWith('SQLite.db')) };
      },
      addSQLiteSuffix: async (folder?: string, names?: string[]) => {
        this.calls.push(`migrate ${folder} ${names?.join(',')}`);
        // Thrown after the call is recorded and before any copy, so a failed migration leaves no
        // plugin file behind.
        if (this.failMigration) throw new Error('copy failed');
        // "zorlocal.db" is copied to "zorlocalSQLite.db"; the earlier file stays in the folder.
        for (const file of names ?? []) this.files.set(file.replace(/\.db$/, 'SQLite.db'), [...(this.files.get(file) ?? [])]);
      },
      createConnection: (async (name: string) => {
        this.calls.push(`connect ${name}`);
        const file = `${name}SQLite.db`;
        return {
          // Opening creates an empty file only when none exists, so migrated rows survive it.
          open: async () => void (this.files.has(file) || this.files.set(file, [])),
          executeSet: async () => ({ changes: { changes: 0 } }),
          // The statement is ignored: any query returns every id of the file.
          query: async () => ({ values: (this.files.get(file) ?? []).map((ID) => ({ ID })) }),
        };
      }) as unknown as SqliteWrapper['createConnection'],
    };
  }
}

describe('CapacitorSqlDatabase', () => {
  const ready = { ready: async () => undefined };
  let sqlite: FakeSqlite;

  beforeEach(() => (sqlite = new FakeSqlite()));

  async function favouriteIds(): Promise<unknown[]> {
    // A new instance for each call, because an instance keeps its opened connections and would
    // skip the steps being tested.
    const connection = await new CapacitorSqlDatabase(ready, sqlite.wrapper()).open('zorlocal.db');
    return (await connection.query('SELECT ID FROM favouriteZor')).map((row) => row['ID']);
  }

  it('takes over the favourites of an earlier install at the first open', async () => {
    sqlite.files.set('zorlocal.db', ['581', '62']);
    expect(await favouriteIds()).toEqual(['581', '62']);
    expect(sqlite.calls).toEqual(['list default', 'migrate default zorlocal.db', 'connect zorlocal']);
  });

  it('leaves the plugin\'s own file alone once it exists, also when an earlier file is still there', async () => {
    sqlite.files.set('zorlocal.db', ['581']);
    sqlite.files.set('zorlocalSQLite.db', ['62', '1000']);
    expect(await favouriteIds()).toEqual(['62', '1000']);
    // No "list" entry: the check for the plugin's own file ends the takeover before the folder is
    // read.
    expect(sqlite.calls).toEqual(['connect zorlocal']);
  });

  it('migrates nothing when there is no earlier file of that name', async () => {
    sqlite.files.set('other.db', ['1']);
    expect(await favouriteIds()).toEqual([]);
    expect(sqlite.calls).toEqual(['list default', 'connect zorlocal']);
  });

  it('opens the database all the same when the migration fails', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    sqlite.files.set('zorlocal.db', ['581']);
    sqlite.failMigration = true;
    expect(await favouriteIds()).toEqual([]);
    // The failed attempt leaves its "list" and "migrate" entries first, so only the last call is
    // compared.
    expect(sqlite.calls.at(-1)).toBe('connect zorlocal');
    expect(log).toHaveBeenCalledWith('earlier database zorlocal.db not taken over: copy failed');
    log.mockRestore();
  });
});
