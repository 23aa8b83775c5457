import type { PdfDocument } from './index';

/** Documents kept open while nothing shows them; the least recently shown goes first. */
const KEPT_UNUSED = 2;

/** A hold on a kept document: the document stays open at least until released. */
export interface PdfHold {
  /** The document at once, when it was open already. */
  readonly document: PdfDocument | undefined;
  /** Settles with the document, or fails as its opening failed. */
  readonly opened: Promise<PdfDocument>;
  release(): void;
}

interface Entry {
  opened: Promise<PdfDocument>;
  document: PdfDocument | undefined;
  holders: number;
}

/** By key, the one shown longest ago first. */
const entries = new Map<string, Entry>();
let watchingVisibility = false;

function drop(key: string, entry: Entry): void {
  if (entries.get(key) === entry) entries.delete(key);
  if (entry.document) void entry.document.destroy().catch(() => undefined);
  else entry.opened.then((document) => document.destroy()).catch(() => undefined);
}

/** Destroys the unused documents beyond `keep`, oldest first. */
function trim(keep: number): void {
  const unused = [...entries].filter(([, entry]) => entry.holders === 0);
  for (const [key, entry] of unused.slice(0, Math.max(0, unused.length - keep))) drop(key, entry);
}

// A phone reclaims the memory of apps in the background first: there the unused documents go.
function watchVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return;
  watchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') trim(0);
  });
}

/**
 * Holds the document kept under `key` (a file's address), opening it with
 * `open` (called at once) when none is. A document let go stays open for the
 * next hold, so showing the same file again neither reads nor parses it
 * again; a few are kept, and none once the app is in the background. A
 * document that failed to open is not kept: the next hold tries again.
 */
export function holdPdf(key: string, open: () => Promise<PdfDocument>): PdfHold {
  let entry = entries.get(key);
  if (entry) {
    entries.delete(key);
  } else {
    const opened = open();
    const created: Entry = { opened, document: undefined, holders: 0 };
    entry = created;
    opened.then(
      (document) => (created.document = document),
      () => entries.get(key) === created && entries.delete(key),
    );
    watchVisibility();
  }
  entries.set(key, entry);
  entry.holders += 1;
  const held = entry;
  let released = false;
  return {
    document: held.document,
    opened: held.opened,
    release: () => {
      if (released) return;
      released = true;
      held.holders -= 1;
      // Shown until now: the most recent of all.
      if (entries.get(key) === held) {
        entries.delete(key);
        entries.set(key, held);
      }
      trim(KEPT_UNUSED);
    },
  };
}

/** The document kept under `key` when it is open, without holding it. */
export function keptPdf(key: string): PdfDocument | undefined {
  return entries.get(key)?.document;
}
