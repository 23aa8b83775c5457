import type { CSSProperties, ReactNode } from 'react';
import { rowTapProps } from '../tap/rowTap';
import { CachedImage } from '../image';
import styles from './Avatar.module.css';

interface AvatarLook {
  /** Address of the picture: a network URL or a bundled asset's URL. Empty shows the background alone. */
  image: string;
  /** Side length in design units. */
  size: number;
  color?: string;
}

/** A tappable avatar is a button, named by `label` (whose picture it is, or what the tap does). */
export type AvatarProps = AvatarLook & ({ onClick?: undefined; label?: string } | { onClick: () => void; label: string });

// The avatar's own colour stays behind the picture while it loads, in place of the image placeholder's grey.
const PICTURE_STYLE: CSSProperties = { background: 'transparent' };

/** A round picture on a round background. */
export function Avatar({ image, size, color = '#ebedf0', onClick, label }: AvatarProps): ReactNode {
  const style: CSSProperties = { width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, background: color };
  return (
    <span className={`${styles.avatar} ${onClick ? styles.tappable : ''}`} style={style} {...(onClick ? rowTapProps(onClick, { label: label ?? '' }) : {})}>
      {image ? <CachedImage src={image} fit="cover" style={PICTURE_STYLE} /> : null}
    </span>
  );
}
