import type { ReactNode } from 'react';
import { CachedImage } from '../../../kit/image';
import styles from './SessionIcon.module.css';

/** A conversation's picture, 36 × 36 with rounded corners, with its unread count when there is one. */
export function SessionIcon({ image, count }: { image: string; count: number | undefined }): ReactNode {
  return (
    <span className={styles.icon}>
      <CachedImage src={image} width={36} height={36} radius={6} fit="cover" />
      {count !== undefined && count !== 0 ? (
        <span className={styles.badge} aria-label={`${count}条未读`}>
          {count}
        </span>
      ) : null}
    </span>
  );
}
