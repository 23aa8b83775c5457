import type { Database } from '@sqlite.org/sqlite-wasm';

/** One cached file: where it came from, where it lies, how big it is and when it was stored and last used. */
export interface IndexEntry {
  url: string;
  file: string;
  size: number;
  type: string;
  storedAt: number;
  usedAt: number;
}

export interface CacheBounds {
  /** Files older than this (since they were stored) are dropped. */
  maxAgeMs: number;
  /** Above this total, the least recently used files are dropped. */
  maxBytes: number;
}

/** The tighter bounds of one kind of file, on top of the cache's own. */
export interface KindBounds {
  maxAgeMs: number;
  /** Above this number of files of the kind, its least recently used are dropped. */
  maxFiles: number;
}

type Row = { url: string; file: string; size: number; type: string; stored_at: number; used_at: number };

const hasColumn = (db: Database, column: string) => (db.selectObjects('PRAGMA table_info(files)') as { name: string }[]).some((each) => each.name === column);

const toEntry = (row: Row): IndexEntry => ({ url: row.url, file: row.file, size: row.size, type: row.type, storedAt: row.stored_at, usedAt: row.used_at });

/** The SQLite index of the file cache: which URL lies in which file. */
export class FileIndex {
  constructor(
    private readonly db: Database,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        url TEXT PRIMARY KEY,
        file TEXT NOT NULL,
        size INTEGER NOT NULL,
        type TEXT NOT NULL DEFAULT '',
        stored_at INTEGER NOT NULL,
        used_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS files_used_at ON files (used_at);
    `);
    // Indexes written before files had kinds gain the column; their files count as of no kind.
    if (!hasColumn(db, 'kind')) db.exec("ALTER TABLE files ADD COLUMN kind TEXT NOT NULL DEFAULT ''");
  }

  lookup(url: string): IndexEntry | undefined {
    const [row] = this.db.selectObjects('SELECT * FROM files WHERE url = ?', [url]) as Row[];
    return row ? toEntry(row) : undefined;
  }

  /** Marks hits, so the entries count as recently used; several at once share one write. */
  touch(...urls: string[]): void {
    if (urls.length === 0) return;
    const now = this.now();
    this.db.transaction(() => {
      for (const url of urls) this.db.exec({ sql: 'UPDATE files SET used_at = ? WHERE url = ?', bind: [now, url] });
    });
  }

  /** Records a stored file; returns the file an earlier entry of the same URL pointed at, if any. */
  insert(entry: { url: string; file: string; size: number; type: string; kind?: string }): string | undefined {
    const previous = this.lookup(entry.url)?.file;
    const now = this.now();
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO files (url, file, size, type, stored_at, used_at, kind) VALUES (?, ?, ?, ?, ?, ?, ?)',
      bind: [entry.url, entry.file, entry.size, entry.type, now, now, entry.kind ?? ''],
    });
    return previous !== entry.file ? previous : undefined;
  }

  remove(url: string): IndexEntry | undefined {
    const entry = this.lookup(url);
    if (entry) this.db.exec({ sql: 'DELETE FROM files WHERE url = ?', bind: [url] });
    return entry;
  }

  /** Forgets everything; returns the files to delete. */
  clear(): string[] {
    const files = this.db.selectValues('SELECT file FROM files') as string[];
    this.db.exec('DELETE FROM files');
    return files;
  }

  totalBytes(): number {
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM files') ?? 0);
  }

  count(): number {
    return Number(this.db.selectValue('SELECT COUNT(*) FROM files') ?? 0);
  }

  /**
   * Drops entries past their age, then the least recently used until the total
   * fits; returns their files. The entry of `keep` (the file just stored) stays.
   */
  evict(bounds: CacheBounds, keep?: string, kinds: Readonly<Record<string, KindBounds>> = {}): string[] {
    const dropped: string[] = [];
    for (const [kind, limits] of Object.entries(kinds)) dropped.push(...this.evictKind(kind, limits, keep));
    const expired = this.db.selectObjects('SELECT url, file FROM files WHERE stored_at < ?', [this.now() - bounds.maxAgeMs]) as Row[];
    for (const row of expired) if (row.url !== keep) dropped.push(this.remove(row.url)!.file);

    let total = this.totalBytes();
    if (total <= bounds.maxBytes) return dropped;
    const byAge = this.db.selectObjects('SELECT url, file, size FROM files ORDER BY used_at ASC, stored_at ASC') as Row[];
    for (const row of byAge) {
      if (total <= bounds.maxBytes) break;
      if (row.url === keep) continue;
      this.remove(row.url);
      dropped.push(row.file);
      total -= row.size;
    }
    return dropped;
  }

  /** The files of one kind past the kind's age, then its least recently used beyond its count. */
  private evictKind(kind: string, limits: KindBounds, keep?: string): string[] {
    const dropped: string[] = [];
    const rows = this.db.selectObjects('SELECT url, file, stored_at FROM files WHERE kind = ? ORDER BY used_at DESC, stored_at DESC', [kind]) as Row[];
    let kept = 0;
    for (const row of rows) {
      const stale = row.stored_at < this.now() - limits.maxAgeMs;
      if (row.url === keep || (!stale && kept < limits.maxFiles)) {
        kept += 1;
        continue;
      }
      this.remove(row.url);
      dropped.push(row.file);
    }
    return dropped;
  }
}
