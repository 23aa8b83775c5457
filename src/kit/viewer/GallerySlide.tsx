import { useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import type { ContainerRect } from 'yet-another-react-lightbox';
import { Spinner } from '../loading/Spinner';
import { BrokenPictureMark, useCachedFile } from '../image';
import styles from './Gallery.module.css';

interface Size {
  width: number;
  height: number;
}

/** The picture scaled to fit the slide, small pictures scaled up. */
function fitted(picture: Size, rect: ContainerRect): Size | null {
  if (picture.width <= 0 || picture.height <= 0 || rect.width <= 0 || rect.height <= 0) return null;
  const scale = Math.min(rect.width / picture.width, rect.height / picture.height);
  return { width: Math.round(picture.width * scale), height: Math.round(picture.height * scale) };
}

// Farther than this between press and release is a drag (a swipe or a pull), not a tap.
const TAP_SLOP_PX = 10;

export interface GallerySlideProps {
  url: string;
  rect: ContainerRect;
  /** Only the shown slide takes taps. */
  onTap?: () => void;
}

/**
 * One picture of the gallery, through the app's file cache. The box takes the
 * picture's fitted size, because the zoom measures the box to know how far a
 * zoomed picture may pan.
 */
export function GallerySlide({ url, rect, onTap }: GallerySlideProps): ReactNode {
  const file = useCachedFile(url);
  const [natural, setNatural] = useState<(Size & { for: string }) | null>(null);
  const [broken, setBroken] = useState<string | null>(null);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);

  const ready = file.status === 'ready' ? file.url : null;
  const failed = file.status === 'error' || (ready !== null && broken === ready);
  const loaded = ready !== null && natural?.for === ready;
  const size = loaded ? fitted(natural, rect) : null;
  const box: CSSProperties = size ?? { width: rect.width, height: rect.height };

  const onPointerDown = (event: PointerEvent) => {
    pressedAt.current = { x: event.clientX, y: event.clientY };
  };
  const onClick = (event: MouseEvent) => {
    const start = pressedAt.current;
    pressedAt.current = null;
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TAP_SLOP_PX) return;
    onTap?.();
  };

  return (
    <div className={styles.slide} style={box} data-state={failed ? 'error' : file.status} onPointerDown={onPointerDown} onClick={onClick}>
      {ready !== null && !failed ? (
        <img
          className={loaded ? styles.picture : `${styles.picture} ${styles.measuring}`}
          src={ready}
          alt=""
          draggable={false}
          onLoad={(event) => setNatural({ for: ready, width: event.currentTarget.naturalWidth, height: event.currentTarget.naturalHeight })}
          onError={() => setBroken(ready)}
        />
      ) : null}
      {!failed && !loaded ? (
        <span className={styles.placeholder}>
          <Spinner size={32} color="#ffffff" />
        </span>
      ) : null}
      {failed ? <BrokenPictureMark className={styles.brokenMark} label="图片加载失败" /> : null}
    </div>
  );
}
