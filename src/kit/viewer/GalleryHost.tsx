import { lazy, Suspense, useSyncExternalStore, type ReactNode } from 'react';
import { galleryStore } from './galleryStore';

// The lightbox and its zoom load with the first gallery, never with the first screen.
const Gallery = lazy(() => import('./Gallery'));

const subscribe = (listener: () => void) => galleryStore.subscribe(listener);
const read = () => galleryStore.open;

/** Draws the gallery that `ImageViewer.show()` opens. The app root mounts it once, above the pages. */
export function GalleryHost(): ReactNode {
  const gallery = useSyncExternalStore(subscribe, read);
  if (!gallery) return null;
  return (
    <Suspense fallback={null}>
      <Gallery key={gallery.id} gallery={gallery} onClosed={() => galleryStore.close(gallery.id)} />
    </Suspense>
  );
}
