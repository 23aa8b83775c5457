import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { rowTapProps } from '../tap/rowTap';
import { BrokenPictureMark } from './BrokenPictureMark';
import { useCachedFile } from './useCachedFile';
import styles from './CachedImage.module.css';

interface CachedImageLook {
  /** The picture's network address; empty shows the placeholder. */
  src: string | undefined;
  /** Design units; without them the picture fills its box. */
  width?: number;
  height?: number;
  /** "cover" crops to fill, "fill" stretches, "contain" fits inside. */
  fit?: 'cover' | 'fill' | 'contain';
  /** Full width at the picture's own height (pictures inside text, such as a banner's detail rows). */
  autoHeight?: boolean;
  /** Corner radius in design units. */
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

/** `onClick` makes the picture a button (focusable, Enter and Space tap it too), which `alt` must name. */
export type CachedImageProps = CachedImageLook & ({ onClick?: undefined; alt?: string } | { onClick: () => void; alt: string });

const FIT = { cover: styles.cover, fill: styles.fill, contain: styles.contain };

/** Every network picture of the app: through the file cache, with a placeholder while it loads and when it fails. */
export function CachedImage({ src, width, height, fit = 'cover', autoHeight = false, radius, alt = '', className, style, onClick }: CachedImageProps): ReactNode {
  const file = useCachedFile(src || undefined);
  const [broken, setBroken] = useState<string | null>(null);
  // A picture that just fills its box (an avatar's) takes its size from the style sheet, without an inline
  // style of its own. Given a size, a style or a class, the size is inline, so that it wins over the class.
  const box: CSSProperties | undefined =
    width !== undefined || height !== undefined || radius !== undefined || style !== undefined || className !== undefined
      ? {
          width: width === undefined ? '100%' : `calc(${width} * var(--u))`,
          height: autoHeight ? 'auto' : height === undefined ? '100%' : `calc(${height} * var(--u))`,
          borderRadius: radius === undefined ? undefined : `calc(${radius} * var(--u))`,
          ...style,
        }
      : undefined;
  const failed = file.status === 'error' || (file.status === 'ready' && broken === file.url);
  const classes = [styles.box, autoHeight ? styles.auto : '', onClick ? styles.tappable : '', className ?? ''].filter(Boolean).join(' ');
  // The button keeps its name while the picture loads or after it failed, when there is no <img> to name it.
  const tap = onClick ? rowTapProps(onClick, { label: alt }) : {};
  return (
    <span className={classes} style={box} data-state={failed ? 'error' : file.status} {...tap}>
      {file.status === 'ready' && !failed ? (
        <img className={autoHeight ? styles.image : `${styles.image} ${FIT[fit]}`} src={file.url} alt={alt} decoding="async" draggable={false} onError={() => setBroken(file.url)} />
      ) : null}
      {failed ? <BrokenPictureMark className={styles.mark} /> : null}
    </span>
  );
}
