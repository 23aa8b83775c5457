import type { CSSProperties, ReactNode } from 'react';
import styles from './Spinner.module.css';

const DOTS = 12;

/** A ring of fading dots; `size` in design units. */
export function Spinner({ size = 40, color = 'currentColor' }: { size?: number; color?: string }): ReactNode {
  return (
    <span
      className={styles.spinner}
      style={{ '--spinner-size': `calc(${size} * var(--u))`, color } as CSSProperties}
      role="progressbar"
      aria-label="加载中"
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <i key={i} style={{ transform: `rotate(${(i * 360) / DOTS}deg)`, animationDelay: `${(i - DOTS) * (1.2 / DOTS)}s` }} />
      ))}
    </span>
  );
}
