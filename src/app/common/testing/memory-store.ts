import { KeyValueStore } from '../platform/key-value-store';

/** A device key-value store in memory; `failingKeys` makes writes of those keys fail. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly items = new Map<string, string>();
  readonly writes: string[] = [];
  readonly failingKeys = new Set<string>();

  async get(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    if (this.failingKeys.has(key)) throw new Error('the device store refused the write');
    this.writes.push(key);
    this.items.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }

  /** The JSON value stored under "zor-value-" + key, or undefined. */
  value(key: string): unknown {
    const text = this.items.get('zor-value-' + key);
    return text === undefined ? undefined : JSON.parse(text);
  }

  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.items.set('zor-value-' + key, JSON.stringify(value));
  }
}
