import type { CSSProperties, ReactNode } from 'react';
import { rowTapProps } from '../tap/rowTap';
import { CachedImage } from '../image';
import styles from './Avatar.module.css';

interface AvatarLook {
  /** Address of the picture: a network URL or a bundled asset's URL. Empty shows the background alone. */
  image: string;
  /** Side length in design units. */
  size: number;
  /** The background behind the picture; a light grey unless given. */
  color?: string;
}

/** A tappable avatar is a button, named by `label` (whose picture it is, or what the tap does). */
export type AvatarProps = AvatarLook & ({ onClick?: undefined; label?: string } | { onClick: () => void; label: string });

/** A round picture on a round background. */
export function Avatar({ image, size, color, onClick, label }: AvatarProps): ReactNode {
  // One custom property instead of three lengths: the side is worked out by the style sheet.
  const style = { '--avatar-size': size, background: color } as CSSProperties;
  return (
    <span className={`${styles.avatar} ${onClick ? styles.tappable : ''}`} style={style} {...(onClick ? rowTapProps(onClick, { label: label ?? '' }) : {})}>
      {image ? <CachedImage src={image} fit="cover" /> : null}
    </span>
  );
}
