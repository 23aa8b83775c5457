import { browserGallerySaver, browserSystemBars } from './browserGallery';
import type { GallerySaver, SystemBars } from './GallerySaver';

export type { GallerySaver, SystemBars } from './GallerySaver';

let saver: GallerySaver = browserGallerySaver;
let bars: SystemBars = browserSystemBars;

/** The gallery saver of this platform. A native build installs its plugin with `installGallerySaver`. */
export function gallerySaver(): GallerySaver {
  return saver;
}

export function installGallerySaver(implementation: GallerySaver): void {
  saver = implementation;
}

/**
 * Saves the file at `source` (an address the page may fetch: a cached copy,
 * an object URL of our own) to the phone's gallery, under the name `nameOf`
 * gives for its type. True once the gallery took it; a file that cannot be
 * had, or a saver that fails or answers nothing, gives false.
 */
export async function saveToGallery(source: string, nameOf: (type: string) => string): Promise<boolean> {
  try {
    const response = await fetch(source);
    if (!response.ok) return false;
    const bytes = await response.blob();
    return Boolean(await gallerySaver().saveImage(bytes, nameOf(bytes.type)));
  } catch {
    return false;
  }
}

/** The system bars of this platform. A native build installs its plugin with `installSystemBars`. */
export function systemBars(): SystemBars {
  return bars;
}

export function installSystemBars(implementation: SystemBars): void {
  bars = implementation;
}
