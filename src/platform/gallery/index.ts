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

/** The system bars of this platform. A native build installs its plugin with `installSystemBars`. */
export function systemBars(): SystemBars {
  return bars;
}

export function installSystemBars(implementation: SystemBars): void {
  bars = implementation;
}
