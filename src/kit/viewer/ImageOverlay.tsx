import type { PointerEvent, ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import styles from './ImageOverlay.module.css';

export interface ImageOverlayProps {
  /** The position of the shown picture, such as "3/5". */
  counter: string;
  /** Saves the shown picture; without it there is no download button. */
  onDownload?: () => void;
  onClose: () => void;
}

// A press on a button belongs to the button: the gallery below must not read it as the start of a swipe or a pull.
const keepPressToButton = (event: PointerEvent) => event.stopPropagation();

/** The gallery's bottom bar: the counter on the left, the download button when offered, the close button on the right. */
export function ImageOverlay({ counter, onDownload, onClose }: ImageOverlayProps): ReactNode {
  return (
    <div className={styles.overlay}>
      <span className={styles.counter}>{counter}</span>
      {onDownload ? (
        <button type="button" className={styles.button} title="Close" aria-label="Download" onPointerDown={keepPressToButton} onClick={onDownload}>
          <Icon name="download" size={24} color="#ffffff" />
        </button>
      ) : null}
      <button type="button" className={styles.button} title="Close" aria-label="Close" onPointerDown={keepPressToButton} onClick={onClose}>
        <Icon name="close" size={24} color="#ffffff" />
      </button>
    </div>
  );
}
