import { systemBars } from '../../platform/gallery';
import { createStore } from '../store/createStore';

export interface OpenGallery {
  id: number;
  images: readonly string[];
  /** The position shown first, already within the pictures. */
  index: number;
  download: boolean;
  save: (index: number) => void;
}

const shown = createStore<OpenGallery | null>(null);
let nextId = 1;

/**
 * The one full-screen gallery over every screen; `GalleryHost` draws it. The
 * system bars are hidden here, while the tap that opened the gallery still
 * counts as a user gesture (browsers allow full-screen mode only then).
 */
export const galleryStore = {
  get open(): OpenGallery | null {
    return shown.get();
  },
  show(gallery: Omit<OpenGallery, 'id'>): void {
    if (!shown.get()) void systemBars().hide();
    shown.set({ ...gallery, id: nextId++ });
  },
  close(id: number): void {
    if (shown.get()?.id !== id) return;
    shown.set(null);
    void systemBars().restore();
  },
  subscribe: shown.subscribe,
};
