/** Binary files (bytes or blobs) by name in the browser's IndexedDB, kept across reloads. */
export class IndexedDbFiles {
  /**
   * Holds the promise and not the database, so calls made while it is still opening wait for the
   * same connection.
   */
  private connection?: Promise<IDBDatabase>;

  constructor(
    private readonly databaseName = 'tolvera-files',
    private readonly storeName = 'files',
  ) {}

  /** The stored bytes, or undefined when no such file is stored. */
  async read(name: string): Promise<Uint8Array | undefined> {
    const value = await this.request<unknown>('readonly', (store) => store.get(name));
    // A blob stored under this name also gives undefined, as each reader accepts its own kind
    // only.
    return value instanceof Uint8Array ? value : undefined;
  }

  /** The stored blob, or undefined when no such file is stored. */
  async readBlob(name: string): Promise<Blob | undefined> {
    const value = await this.request<unknown>('readonly', (store) => store.get(name));
    return value instanceof Blob ? value : undefined;
  }

  async write(name: string, content: Uint8Array | Blob): Promise<void> {
    await this.request('readwrite', (store) => store.put(content, name));
  }

  private async request<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((done, fail) => {
      const transaction = db.transaction(this.storeName, mode);
      // The request is made in the same turn as the transaction, because an idle transaction
      // commits by itself.
      const request = action(transaction.objectStore(this.storeName));
      // Waiting for completion, not just for the request's success, means a write has committed
      // when the caller goes on.
      transaction.oncomplete = () => done(request.result as T);
      // A request's error bubbles up here before the transaction has one of its own, hence the
      // fallback to `request.error`.
      transaction.onerror = () => fail(transaction.error ?? request.error);
      transaction.onabort = () => fail(transaction.error ?? new Error('file store transaction aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((done, fail) => {
      const opening = indexedDB.open(this.databaseName, 1);
      // Runs when the database is first created; the store has no key path, so `put` must be given
      // the name as the key.
      opening.onupgradeneeded = () => opening.result.createObjectStore(this.storeName);
      opening.onsuccess = () => done(opening.result);
      opening.onerror = () => fail(opening.error);
    });
    // Forgets a failed opening so that a later call tries again; the current caller still gets the
    // rejection from the returned promise.
    this.connection.catch(() => (this.connection = undefined));
    return this.connection;
  }
}
