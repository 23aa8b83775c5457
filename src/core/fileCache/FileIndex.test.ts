// @vitest-environment node
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { FileIndex } from './FileIndex';

let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
let db: Database;
/**
 * The clock of the tests in milliseconds; the index reads it through a closure on each call, so
 * advancing it ages the entries already stored.
 */
let now: number;
let index: FileIndex;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  // A new in-memory database for each test, so no entries carry over; the module itself is loaded
  // once because only its databases hold state.
  db = new sqlite3.oo1.DB(':memory:');
  now = 1_000_000;
  index = new FileIndex(db, () => now);
});
afterEach(() => db.close());

/**
 * The file name is derived from the URL, so the expected lists below show which entry was dropped.
 */
const put = (url: string, size: number) => index.insert({ url, file: `file-${url}`, size, type: 'image/png' });

describe('FileIndex on SQLite', () => {
  it('finds a stored entry, and a hit moves its last use forward', () => {
    put('a', 10);
    // An exact match: the stored kind is not part of an entry, and both times start out equal.
    expect(index.lookup('a')).toEqual({ url: 'a', file: 'file-a', size: 10, type: 'image/png', storedAt: 1_000_000, usedAt: 1_000_000 });
    now += 500;
    index.touch('a');
    expect(index.lookup('a')).toMatchObject({ storedAt: 1_000_000, usedAt: 1_000_500 });
    expect(index.lookup('b')).toBeUndefined();
  });

  it('storing a URL again replaces its entry and hands back the old file', () => {
    put('a', 10);
    expect(index.insert({ url: 'a', file: 'newer', size: 12, type: '' })).toBe('file-a');
    expect(index.lookup('a')).toMatchObject({ file: 'newer', size: 12 });
    expect(index.count()).toBe(1);
  });

  it('evicts by age first, then the least recently used until the total fits', () => {
    put('old', 10);
    now += 1000;
    put('b', 40);
    now += 1000;
    put('c', 40);
    now += 1000;
    index.touch('b');
    // The clock stands at 1,003,000, so the age cutoff is 1,000,500: "old", stored at 1,000,000,
    // falls before it, while "b", stored at 1,001,000, does not.
    const dropped = index.evict({ maxAgeMs: 2500, maxBytes: 50 });
    // "old" is past its age; then "c" (used before "b") goes to bring 80 bytes under 50.
    expect(dropped).toEqual(['file-old', 'file-c']);
    expect(index.lookup('b')).toBeDefined();
    expect(index.totalBytes()).toBe(40);
  });

  it('keeps the entry just stored even when it alone is over the bound', () => {
    put('a', 30);
    now += 1;
    put('big', 100);
    // The total is 130. Dropping "a" leaves 100, still over 50, but the only entry left is the one
    // to keep, so eviction stops above the bound.
    expect(index.evict({ maxAgeMs: 10_000, maxBytes: 50 }, 'big')).toEqual(['file-a']);
    expect(index.lookup('big')).toBeDefined();
  });

  it('removes one entry, and clearing hands back every file', () => {
    put('a', 1);
    put('b', 2);
    expect(index.remove('a')).toMatchObject({ file: 'file-a' });
    expect(index.remove('a')).toBeUndefined();
    put('c', 3);
    // The order of the returned files is not defined by the query, so they are sorted before
    // comparing.
    expect(index.clear().sort()).toEqual(['file-b', 'file-c']);
    expect([index.count(), index.totalBytes()]).toEqual([0, 0]);
  });

  it('bounds a kind by its own age and count, leaving other files and the one just stored alone', () => {
    const pdf = (url: string) => index.insert({ url, file: `file-${url}`, size: 1, type: 'application/pdf', kind: 'pdf' });
    // The overall bounds passed below are far too wide to drop anything, so what goes is due to
    // these limits alone.
    const limits = { pdf: { maxAgeMs: 1000, maxFiles: 2 } };
    pdf('old');
    put('picture', 1);
    now += 1500;
    pdf('p1');
    now += 1;
    pdf('p2');
    now += 1;
    pdf('p3');
    // "old" is past the kind's age; of the others only the two most recently used stay, and the newest is kept anyway.
    index.touch('p1');
    // "p3" and "p1" share the last use 1,001,502, and the later storing time puts "p3" first. They
    // fill both places, so "p2", used at 1,001,501, is dropped; "old" lies before the cutoff of
    // 1,000,502.
    expect(index.evict({ maxAgeMs: 1e9, maxBytes: 1e9 }, 'p3', limits).sort()).toEqual(['file-old', 'file-p2']);
    expect(['old', 'picture', 'p1', 'p2', 'p3'].map((url) => index.lookup(url) !== undefined)).toEqual([false, true, true, false, true]);
  });

  it('gives an index written before kinds its kind column', () => {
    const legacy = new sqlite3.oo1.DB(':memory:');
    // `CREATE TABLE IF NOT EXISTS` leaves this table as it is, so the column can only come from
    // the separate `ALTER TABLE` step.
    legacy.exec('CREATE TABLE files (url TEXT PRIMARY KEY, file TEXT NOT NULL, size INTEGER NOT NULL, type TEXT NOT NULL DEFAULT \'\', stored_at INTEGER NOT NULL, used_at INTEGER NOT NULL)');
    legacy.exec("INSERT INTO files VALUES ('a', 'file-a', 3, '', 1, 1)");
    const upgraded = new FileIndex(legacy, () => now);
    expect(upgraded.lookup('a')).toMatchObject({ file: 'file-a' });
    upgraded.insert({ url: 'b', file: 'file-b', size: 1, type: '', kind: 'pdf' });
    // A limit of zero files drops every entry of the kind. "a" survives because the added column
    // defaults to an empty kind, and the huge age puts the cutoff below its stored time of 1.
    expect(upgraded.evict({ maxAgeMs: 1e12, maxBytes: 1e9 }, undefined, { pdf: { maxAgeMs: 1e12, maxFiles: 0 } })).toEqual(['file-b']);
    legacy.close();
  });

  it('keeps URLs with quotes and non-ASCII text as they are', () => {
    // Values are bound as parameters rather than spliced into the SQL, so the quotes need no
    // escaping.
    const url = "https://例子.cn/图片?name=o'brien&x=\"1\"";
    put(url, 5);
    expect(index.lookup(url)?.url).toBe(url);
  });
});
