import { getFile, type CachedFile } from '../../core/fileCache';
import { saveToGallery } from '../../platform/gallery';
import { toast } from '../overlay/toastService';
import { galleryStore } from './galleryStore';

export const SAVE_SUCCEEDED_TEXT = '图片保存成功';
export const SAVE_FAILED_TEXT = '图片保存失败';

/**
 * A full-screen, swipeable gallery of network pictures, opened over every
 * screen without a component context. `GalleryHost` (mounted once by the app
 * root) draws it.
 */
export class ImageViewer {
  constructor(
    /** The picture URLs, in gallery order. */
    public images: readonly string[],
    /** The picture shown first, counting from 0. */
    public index = 0,
    /** Whether the overlay offers the download button. */
    public download = false,
  ) {}

  /** Opens the gallery and returns at once. A gallery without pictures is not opened. */
  show(): void {
    const images = [...this.images];
    if (images.length === 0) return;
    const start = Number.isFinite(this.index) ? Math.min(Math.max(Math.trunc(this.index), 0), images.length - 1) : 0;
    galleryStore.show({ images, index: start, download: this.download, save: (index) => void this.saveGallery(index) });
  }

  /** Saves the picture at `index` to the phone's gallery and tells the user how it went. */
  async saveGallery(index: number): Promise<void> {
    const saved = await this.savePicture(index);
    toast.show(saved ? SAVE_SUCCEEDED_TEXT : SAVE_FAILED_TEXT);
  }

  private async savePicture(index: number): Promise<boolean> {
    const url = this.images[index];
    if (!url) return false;
    let file: CachedFile;
    try {
      file = await getFile(url);
    } catch {
      return false;
    }
    try {
      return await saveToGallery(file.url, (type) => pictureName(url, type));
    } finally {
      file.release();
    }
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpeg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/** The picture's own file name where its URL has one, else a fresh name with the extension of its type. */
export function pictureName(url: string, type: string): string {
  let last = '';
  try {
    last = decodeURIComponent(new URL(url, 'http://localhost/').pathname.split('/').pop() ?? '');
  } catch {
    last = '';
  }
  if (/^[^\\/:*?"<>|]+\.[A-Za-z0-9]{2,5}$/.test(last)) return last;
  return `${crypto.randomUUID()}${EXTENSIONS[type] ?? '.jpeg'}`;
}
