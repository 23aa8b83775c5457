import type { CSSProperties, ReactNode } from 'react';
import { rowTapProps } from '../tap/rowTap';
import { CachedImage } from '../image';
import styles from './Avatar.module.css';

export interface AvatarProps {
  /** Address of the picture: a network URL or a bundled asset's URL. Empty shows the background alone. */
  image: string;
  /** Side length in design units. */
  size: number;
  color?: string;
  onClick?: () => void;
}

// The avatar's own colour stays behind the picture while it loads, in place of the image placeholder's grey.
const PICTURE_STYLE: CSSProperties = { background: 'transparent' };

/** A round picture on a round background. */
export function Avatar({ image, size, color = '#ebedf0', onClick }: AvatarProps): ReactNode {
  const style: CSSProperties = { width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))`, background: color };
  return (
    <span className={`${styles.avatar} ${onClick ? styles.tappable : ''}`} style={style} {...(onClick ? rowTapProps(onClick) : {})}>
      {image ? <CachedImage src={image} fit="cover" style={PICTURE_STYLE} /> : null}
    </span>
  );
}
