import type { GallerySaver, SystemBars } from './GallerySaver';

// Revoking the object URL at once can cancel a download the browser has not
// started reading yet, so it is kept for a while.
export const OBJECT_URL_LIFETIME_MS = 30_000;

/** A browser has no photo gallery: the picture is offered as a download under its name. */
export const browserGallerySaver: GallerySaver = {
  async saveImage(bytes, name) {
    const url = URL.createObjectURL(bytes);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    }
    return name;
  },
};

/**
 * The browser's full-screen mode stands in for hidden system bars. Browsers
 * may refuse it (no user gesture, an embedded frame, no support at all); the
 * viewer works the same without it, so refusals are ignored.
 */
export const browserSystemBars: SystemBars = {
  async hide() {
    const root = document.documentElement;
    if (document.fullscreenElement || typeof root.requestFullscreen !== 'function') return;
    try {
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused: the bars stay.
    }
  },
  async restore() {
    if (!document.fullscreenElement || typeof document.exitFullscreen !== 'function') return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left, for example by the browser's own Escape handling.
    }
  },
};
