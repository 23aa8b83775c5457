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
  const line: CSSProperties = { background: lineColor, height: `calc(${hairline ? 0.5 : 1} * var(--u))` };
  return (
    <div className={styles.divider} role="separator">
      <span className={styles.line} style={line} />
      {content ? <span className={styles.content}>{content}</span> : null}
      <span className={styles.line} style={line} />
    </div>
  );
}
