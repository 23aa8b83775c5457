import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';

/**
 * A named key-value box: loaded into memory when opened, so reads are
 * immediate, and written through to IndexedDB.
 */
export class Box {
  private readonly values = new Map<string, unknown>();
  private constructor(private readonly store: UseStore) {}

  static async open(name: string): Promise<Box> {
    const box = new Box(createStore(`box-${name}`, 'entries'));
    for (const [key, value] of await entries(box.store)) box.values.set(String(key), value);
    return box;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return set(key, value, this.store);
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return del(key, this.store);
  }

  clear(): Promise<void> {
    this.values.clear();
    return clear(this.store);
  }
}
