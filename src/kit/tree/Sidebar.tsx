import { useState, type ReactNode } from 'react';
import type { SideBarItem } from './types';
import styles from './Sidebar.module.css';

export interface SidebarProps {
  /** The row chosen at first; read once, afterwards the side bar keeps its own choice. */
  activeIndex?: number;
  items: readonly SideBarItem[];
  onChange: (index: number) => void;
}

/** A scrolling column of main categories; the chosen one is bold on white with a red marker. */
export function Sidebar({ activeIndex = 0, items, onChange }: SidebarProps): ReactNode {
  const [chosen, setChosen] = useState(activeIndex);

  const onRowClick = (index: number) => {
    setChosen(index);
    onChange(index);
  };

  return (
    <div className={styles.sidebar}>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          className={index === chosen ? `${styles.row} ${styles.chosen}` : styles.row}
          aria-current={index === chosen ? 'true' : undefined}
          onClick={() => onRowClick(index)}
        >
          {String(item.title)}
        </button>
      ))}
    </div>
  );
}
