import type { CSSProperties, ReactNode } from 'react';
import styles from './NDivider.module.css';

export interface NDividerProps {
  /** A text between the two halves of the line. */
  content?: string;
  lineColor?: string;
  /** Half as thick as the normal line. */
  hairline?: boolean;
}

export function NDivider({ content, lineColor = '#ebedf0', hairline = false }: NDividerProps): ReactNode {
  // A half-pixel box can vanish between device pixels; a hairline is a full line drawn at half its height instead.
  const line: CSSProperties = { background: lineColor, height: 'calc(1 * var(--u))', transform: hairline ? 'scaleY(0.5)' : undefined };
  return (
    <div className={styles.divider} role="separator">
      <span className={styles.line} style={line} />
      {content ? <span className={styles.content}>{content}</span> : null}
      <span className={styles.line} style={line} />
    </div>
  );
}
