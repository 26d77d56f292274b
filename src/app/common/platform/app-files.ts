import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { IndexedDbFiles } from './indexed-db-files';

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

/** In a browser the files live in IndexedDB and are shown through object URLs. */
export class BrowserAppFiles extends AppFiles {
  /** One object URL per file, made on first display and dropped when the file is replaced. */
  private readonly addresses = new Map<string, string>();

  constructor(private readonly store = new IndexedDbFiles()) {
    super();
  }

  async write(folder: string, name: string, content: Blob): Promise<string> {
    const path = filePath(folder, name);
    await this.store.write(path, content);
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
    const content = await this.store.readBlob(path);
    if (!content) throw new Error('no such file');
    const address = URL.createObjectURL(content);
    this.addresses.set(path, address);
    return address;
  }
}
