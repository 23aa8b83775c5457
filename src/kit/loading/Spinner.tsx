import type { CSSProperties, ReactNode } from 'react';
import styles from './Spinner.module.css';

/** The dots' places and fades are in the style sheet, one rule each. */
const DOT_KEYS = Array.from({ length: 12 }, (_, index) => index);

/** A ring of fading dots; `size` in design units. */
export function Spinner({ size = 40, color = 'currentColor' }: { size?: number; color?: string }): ReactNode {
  return (
    <span
      className={styles.spinner}
      style={{ '--spinner-size': `calc(${size} * var(--u))`, color } as CSSProperties}
      role="progressbar"
      aria-label="加载中"
    >
      {DOT_KEYS.map((key) => (
        <i key={key} />
      ))}
    </span>
  );
}
