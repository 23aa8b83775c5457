import { useEffect } from 'react';

/**
 * Object URLs this app made for files on the device. A phone's local file
 * address can start with "https" as well, so whether a URL is local is
 * decided by this registry, never by its scheme.
 */
const ours = new Set<string>();

/** Creates an object URL for `blob` and records it as local media. */
export function createLocalMediaUrl(blob: Blob): string {
  const url = URL.createObjectURL(blob);
  ours.add(url);
  return url;
}

/** True for an object URL of this registry that has not been revoked. */
export function isLocalMedia(url: string | undefined): boolean {
  return url !== undefined && ours.has(url);
}

/** Revokes one of our object URLs when nothing shows it any more; any other URL is left alone. */
export function revokeLocalMedia(url: string | undefined): void {
  if (url === undefined || !ours.delete(url)) return;
  URL.revokeObjectURL(url);
}

interface Shown {
  url: string;
  views: number;
  revokeTimer?: ReturnType<typeof setTimeout>;
}

const shownBlobs = new WeakMap<Blob, Shown>();

function shownEntry(blob: Blob): Shown {
  let shown = shownBlobs.get(blob);
  if (shown === undefined) {
    shown = { url: createLocalMediaUrl(blob), views: 0 };
    shownBlobs.set(blob, shown);
  }
  return shown;
}

/** Counts a view of the blob's URL; answers the end of that view. */
function attachView(blob: Blob): () => void {
  const shown = shownEntry(blob);
  shown.views++;
  clearTimeout(shown.revokeTimer);
  return () => {
    shown.views--;
    if (shown.views > 0) return;
    shown.revokeTimer = setTimeout(() => {
      if (shown.views > 0) return;
      if (shownBlobs.get(blob) === shown) shownBlobs.delete(blob);
      revokeLocalMedia(shown.url);
    });
  };
}

/**
 * An object URL of `blob` for as long as a component shows it: one URL per
 * blob, revoked once the last view has gone (after the current task, so a
 * view mounted again at once keeps it).
 */
export function useLocalMediaUrl(blob: Blob): string {
  const url = shownEntry(blob).url;
  useEffect(() => attachView(blob), [blob]);
  return url;
}
