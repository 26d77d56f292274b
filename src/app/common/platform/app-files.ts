import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Files in the app's own data directory, kept in named folders. Folder and file names must be plain
 * names, so no name can reach outside its folder.
 */
export abstract class AppFiles {
  /** Writes the content as `name` in `folder`, replacing a file of that name; yields the written file's name. */
  abstract write(folder: string, name: string, content: Blob): Promise<string>;
  /** An address of a written file that a screen can show. */
  abstract address(folder: string, name: string): Promise<string>;
}

const PLAIN_NAME = /^[A-Za-z0-9._-]+$/;

/** Letters, digits, ".", "-" and "_" only, and neither "." nor "..". */
export function isPlainFileName(name: unknown): name is string {
  return typeof name === 'string' && PLAIN_NAME.test(name) && name !== '.' && name !== '..';
}

function filePath(folder: string, name: string): string {
  if (!isPlainFileName(folder) || !isPlainFileName(name)) throw new Error('not a plain file name');
  return `${folder}/${name}`;
}

/** The phone's file system (the app's data directory). */
export class CapacitorAppFiles extends AppFiles {
  async write(folder: string, name: string, content: Blob): Promise<string> {
    const path = filePath(folder, name);
    const written = await Filesystem.writeFile({ path, data: await base64Of(content), directory: Directory.Data, recursive: true });
    return written.uri ? name : '';
  }

  async address(folder: string, name: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ path: filePath(folder, name), directory: Directory.Data });
    return Capacitor.convertFileSrc(uri);
  }
}

function base64Of(content: Blob): Promise<string> {
  return new Promise((done, fail) => {
    const reader = new FileReader();
    reader.onload = () => done(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => fail(reader.error);
    reader.readAsDataURL(content);
  });
}

const DATABASE = 'tolvera-files';
const STORE = 'files';

/** In a browser the files live in IndexedDB and are shown through object URLs. */
export class BrowserAppFiles extends AppFiles {
  private database?: Promise<IDBDatabase>;
  /** One object URL per file, made on first display and dropped when the file is replaced. */
  private readonly addresses = new Map<string, string>();

  async write(folder: string, name: string, content: Blob): Promise<string> {
    const path = filePath(folder, name);
    await this.transaction('readwrite', (store) => store.put(content, path));
    const previous = this.addresses.get(path);
    if (previous) {
      URL.revokeObjectURL(previous);
      this.addresses.delete(path);
    }
    return name;
  }

  async address(folder: string, name: string): Promise<string> {
    const path = filePath(folder, name);
    const known = this.addresses.get(path);
    if (known) return known;
    const content = await this.transaction<unknown>('readonly', (store) => store.get(path));
    if (!(content instanceof Blob)) throw new Error('no such file');
    const address = URL.createObjectURL(content);
    this.addresses.set(path, address);
    return address;
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((done, fail) => {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => done(request.result);
      request.onerror = () => fail(request.error);
    });
    return this.database;
  }

  private async transaction<T>(mode: IDBTransactionMode, action: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const database = await this.open();
    return new Promise((done, fail) => {
      const request = action(database.transaction(STORE, mode).objectStore(STORE));
      request.onsuccess = () => done(request.result as T);
      request.onerror = () => fail(request.error);
    });
  }
}
