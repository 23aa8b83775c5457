import { systemBars } from '../../platform/gallery';

export interface OpenGallery {
  id: number;
  images: readonly string[];
  /** The position shown first, already within the pictures. */
  index: number;
  download: boolean;
  save: (index: number) => void;
}

type Listener = () => void;

let open: OpenGallery | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function changed(next: OpenGallery | null): void {
  open = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The one full-screen gallery over every screen; `GalleryHost` draws it. The
 * system bars are hidden here, while the tap that opened the gallery still
 * counts as a user gesture (browsers allow full-screen mode only then).
 */
export const galleryStore = {
  get open(): OpenGallery | null {
    return open;
  },
  show(gallery: Omit<OpenGallery, 'id'>): void {
    if (!open) void systemBars().hide();
    changed({ ...gallery, id: nextId++ });
  },
  close(id: number): void {
    if (open?.id !== id) return;
    changed(null);
    void systemBars().restore();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
