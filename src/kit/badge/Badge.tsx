import type { ReactNode } from 'react';
import styles from './Badge.module.css';

export interface BadgeProps {
  /** The badge's text; an empty text draws a dot, an absent one no badge at all. */
  text?: string;
  children: ReactNode;
}

/** A small red label at the top end of its child, such as an icon. */
export function Badge({ text, children }: BadgeProps): ReactNode {
  return (
    <span className={styles.box}>
      {children}
      {text === undefined ? null : (
        <span className={text === '' ? `${styles.badge} ${styles.dot}` : styles.badge} data-testid="badge">
          {text}
        </span>
      )}
    </span>
  );
}
