import { clear, createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { BOX_STORE, boxDatabaseName } from './webKey';

/** Boxes whose reading started ahead of their opening, by name, until opened. */
const readsAhead = new Map<string, Promise<Box>>();

/**
 * A named key-value box: loaded into memory when opened, so reads are
 * immediate, and written through to IndexedDB.
 */
export class Box {
  private readonly values = new Map<string, unknown>();
  /** Absent when the database could not be opened: the box then lives for this run only. */
  private constructor(private readonly store: UseStore | undefined) {}

  /**
   * Never fails: when IndexedDB is unavailable (blocked, broken, or the
   * database has a layout of somebody else's), the box starts empty and keeps
   * its values in memory until the page closes, so the app still runs.
   */
  static open(name: string): Promise<Box> {
    const ahead = readsAhead.get(name);
    readsAhead.delete(name);
    return ahead ?? Box.read(name);
  }

  /**
   * Starts opening a box before its owner's code has arrived, so that the
   * database works while the page is still busy; the next `open` of the same
   * name takes this read over instead of reading again.
   */
  static readAhead(name: string): void {
    if (!readsAhead.has(name)) readsAhead.set(name, Box.read(name));
  }

  private static async read(name: string): Promise<Box> {
    try {
      const store = createStore(boxDatabaseName(name), BOX_STORE);
      const box = new Box(store);
      for (const [key, value] of await entries(store)) box.values.set(String(key), value);
      return box;
    } catch (error) {
      console.warn(`storage: box "${name}" cannot be opened and is kept in memory for this run`, error);
      return new Box(undefined);
    }
  }

  /** False for a box kept in memory only: what it holds ends with the run. */
  get persistent(): boolean {
    return this.store !== undefined;
  }

  get(key: string): unknown {
    return this.values.get(key);
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  put(key: string, value: unknown): Promise<void> {
    this.values.set(key, value);
    return this.store ? set(key, value, this.store) : Promise.resolve();
  }

  delete(key: string): Promise<void> {
    this.values.delete(key);
    return this.store ? del(key, this.store) : Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return this.store ? clear(this.store) : Promise.resolve();
  }
}
