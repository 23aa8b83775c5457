import type { CSSProperties, ReactNode } from 'react';
import styles from './EntryGrid.module.css';

export interface GridEntry {
  key: string;
  /** Address of the picture, 120 × 120. */
  icon: string;
  text: string;
}

export interface EntryGridProps {
  entries: readonly GridEntry[];
  onTap: (key: string) => void;
  /** Space between the cells, in design units. */
  gap?: number;
  /** Bold labels at 16 instead of plain ones at 15. */
  bold?: boolean;
  /** The picture and label centred in their square instead of from its top. */
  centred?: boolean;
}

/** The big-picture entries of a section's main page: square cells two a row that do not scroll. */
export function EntryGrid({ entries, onTap, gap = 0, bold = false, centred = false }: EntryGridProps): ReactNode {
  const classes = [styles.entry, centred ? styles.centred : '', bold ? styles.bold : ''].filter(Boolean).join(' ');
  return (
    <div className={styles.grid} style={{ '--gap': `calc(${gap} * var(--u))` } as CSSProperties}>
      {entries.map((entry) => (
        <button key={entry.key} type="button" className={classes} onClick={() => onTap(entry.key)}>
          <img className={styles.icon} src={entry.icon} alt="" />
          <span className={styles.text}>{entry.text}</span>
        </button>
      ))}
    </div>
  );
}
