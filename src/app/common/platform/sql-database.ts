import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Database, SqlJsStatic } from 'sql.js';
import { DeviceReady } from './device-ready';
import { IndexedDbFiles } from './indexed-db-files';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, unknown>;

/** One statement with its values; the values are always bound as parameters, never written into the text. */
export interface SqlStatement {
  statement: string;
  values?: SqlValue[];
}

/** An open database file. Statements run one after another in the order they were issued. */
export abstract class SqlConnection {
  /** Runs the statements in order; with `transaction`, either all of them take effect or none. */
  abstract run(batch: SqlStatement[], transaction?: boolean): Promise<void>;
  abstract query(statement: string, values?: SqlValue[]): Promise<SqlRow[]>;
}

/** The device's embedded SQL database files. */
export abstract class SqlDatabase {
  /** The connection to the named file, created when it does not exist yet; opened once the device is ready. */
  abstract open(fileName: string): Promise<SqlConnection>;
}

/** Runs tasks one at a time in the order they were handed in; a failed task does not stop the next. */
class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  push<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

/** Opens each file once; a failed opening is tried again by the next caller. */
abstract class OpenOnce extends SqlDatabase {
  private readonly connections = new Map<string, Promise<SqlConnection>>();

  constructor(private readonly ready: DeviceReady) {
    super();
  }

  open(fileName: string): Promise<SqlConnection> {
    let connection = this.connections.get(fileName);
    if (!connection) {
      connection = this.ready.ready().then(() => this.connect(fileName));
      connection.catch(() => this.connections.delete(fileName));
      this.connections.set(fileName, connection);
    }
    return connection;
  }

  protected abstract connect(fileName: string): Promise<SqlConnection>;
}

/** The plugin's folder for databases: where it keeps its own files and where earlier installs kept theirs. */
export const DEFAULT_DATABASE_FOLDER = 'default';

/** What the phone implementation uses of the plugin's connection wrapper. */
export type SqliteWrapper = Pick<
  SQLiteConnection,
  'checkConnectionsConsistency' | 'isConnection' | 'retrieveConnection' | 'createConnection' | 'isDatabase' | 'getMigratableDbList' | 'addSQLiteSuffix'
>;

/**
 * SQLite on the phone, through @capacitor-community/sqlite (which names the file "<name>SQLite.db").
 * Without a wrapper given, the plugin's code loads with the first file opened.
 */
export class CapacitorSqlDatabase extends OpenOnce {
  private plugin?: Promise<SqliteWrapper>;

  constructor(
    ready: DeviceReady,
    sqlite?: SqliteWrapper,
  ) {
    super(ready);
    if (sqlite) this.plugin = Promise.resolve(sqlite);
  }

  protected async connect(fileName: string): Promise<SqlConnection> {
    const name = fileName.replace(/\.db$/, '');
    const sqlite = await this.wrapper();
    await this.takeOverEarlierFile(sqlite, name, fileName);
    const consistent = (await sqlite.checkConnectionsConsistency()).result;
    const known = (await sqlite.isConnection(name, false)).result;
    const db =
      consistent && known
        ? await sqlite.retrieveConnection(name, false)
        : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqlConnection(db);
  }

  private wrapper(): Promise<SqliteWrapper> {
    this.plugin ??= import('@capacitor-community/sqlite').then(({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite));
    this.plugin.catch(() => (this.plugin = undefined));
    return this.plugin;
  }

  /**
   * Installs made before this build kept the file as "<name>.db"; the plugin looks for
   * "<name>SQLite.db". At the first open (no file of the plugin's yet), the plugin's own migration
   * copies an earlier file over, so its rows are kept. A failed migration is logged and the file is
   * opened all the same.
   */
  private async takeOverEarlierFile(sqlite: SqliteWrapper, name: string, fileName: string): Promise<void> {
    try {
      if ((await sqlite.isDatabase(name)).result) return;
      const earlier = (await sqlite.getMigratableDbList(DEFAULT_DATABASE_FOLDER)).values ?? [];
      if (earlier.includes(fileName)) await sqlite.addSQLiteSuffix(DEFAULT_DATABASE_FOLDER, [fileName]);
    } catch (error) {
      console.error(`earlier database ${fileName} not taken over: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

class CapacitorSqlConnection extends SqlConnection {
  private readonly queue = new SerialQueue();

  constructor(private readonly db: SQLiteDBConnection) {
    super();
  }

  run(batch: SqlStatement[], transaction = false): Promise<void> {
    return this.queue.push(async () => {
      await this.db.executeSet(
        batch.map(({ statement, values }) => ({ statement, values: values ?? [] })),
        transaction,
      );
    });
  }

  query(statement: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.push(async () => (await this.db.query(statement, values)).values ?? []);
  }
}

export const SQL_WASM_URL = 'assets/sqljs/sql-wasm-browser.wasm';

/**
 * SQLite in the browser: sql.js (SQLite compiled to WebAssembly). The file lives in memory and its
 * bytes are written to IndexedDB after every change, so it survives a reload.
 */
export class BrowserSqlDatabase extends OpenOnce {
  private engine?: Promise<SqlJsStatic>;

  constructor(
    ready: DeviceReady,
    private readonly files = new IndexedDbFiles(),
    private readonly wasmUrl = SQL_WASM_URL,
  ) {
    super(ready);
  }

  protected async connect(fileName: string): Promise<SqlConnection> {
    const [engine, bytes] = await Promise.all([this.loadEngine(), this.files.read(fileName)]);
    return new SqlJsConnection(new engine.Database(bytes), (data) => this.files.write(fileName, data));
  }

  private loadEngine(): Promise<SqlJsStatic> {
    this.engine ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => this.wasmUrl }));
    this.engine.catch(() => (this.engine = undefined));
    return this.engine;
  }
}

class SqlJsConnection extends SqlConnection {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly db: Database,
    private readonly persist: (bytes: Uint8Array) => Promise<void>,
  ) {
    super();
  }

  run(batch: SqlStatement[], transaction = false): Promise<void> {
    return this.queue.push(async () => {
      if (transaction) this.db.exec('BEGIN');
      try {
        for (const { statement, values } of batch) this.db.run(statement, values ?? []);
        if (transaction) this.db.exec('COMMIT');
      } catch (error) {
        if (transaction) this.rollBack();
        throw error;
      }
      await this.persist(this.db.export());
    });
  }

  /** SQLite may already have rolled the transaction back on its own. */
  private rollBack(): void {
    try {
      this.db.exec('ROLLBACK');
    } catch {
      // no transaction was open any more
    }
  }

  query(statement: string, values: SqlValue[] = []): Promise<SqlRow[]> {
    return this.queue.push(async () => {
      const prepared = this.db.prepare(statement);
      try {
        prepared.bind(values);
        const rows: SqlRow[] = [];
        while (prepared.step()) rows.push(prepared.getAsObject());
        return rows;
      } finally {
        prepared.free();
      }
    });
  }
}
