import type { ReactNode } from 'react';
import type { NetImage } from '../../../core/models/NetImage';
import { CachedImage } from '../../../kit/image';
import { ImageViewer } from '../../../kit/viewer';
import styles from './PostPictures.module.css';

export interface PostPicturesProps {
  images: readonly NetImage[] | undefined;
  /**
   * Which missing pictures leave an empty white strip in place of the grid:
   * an empty list ("empty") or no list at all ("absent"); the other shows nothing.
   */
  strip: 'empty' | 'absent';
}

/** A post's pictures, four to a row; a tap opens the viewer at that picture (and nothing else). */
export function PostPictures({ images, strip }: PostPicturesProps): ReactNode {
  if (images === undefined || images.length === 0) {
    const shown = images === undefined ? strip === 'absent' : strip === 'empty';
    return shown ? <div className={styles.strip} /> : null;
  }
  const urls = images.map((image) => image.url);
  return (
    <div className={styles.grid}>
      {urls.map((url, index) => (
        <div key={`${index}:${url}`} className={styles.tile}>
          <CachedImage src={url} fit="cover" alt={`图片${index + 1}`} onClick={() => new ImageViewer(urls, index).show()} />
        </div>
      ))}
    </div>
  );
}
