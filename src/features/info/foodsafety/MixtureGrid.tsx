import type { ReactNode } from 'react';
import type { NetImage } from '../../../core/models/NetImage';
import { CachedImage } from '../../../kit/image';
import { ImageViewer } from '../../../kit/viewer';
import styles from './MixtureGrid.module.css';

/** The white box of an entry's pictures, four to a row; a tap opens them all in the viewer at the tapped one. */
export function MixtureGrid({ images, name }: { images: readonly NetImage[] | undefined; name: string }): ReactNode {
  const urls = (images ?? []).map((image) => image.url);
  return (
    <div className={styles.box}>
      {urls.length > 0 ? (
        <div className={styles.grid}>
          {urls.map((url, index) => (
            <CachedImage key={`${index}:${url}`} className={styles.picture} src={url} fit="fill" alt={`${name}图片${index + 1}`} onClick={() => new ImageViewer(urls, index, false).show()} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
