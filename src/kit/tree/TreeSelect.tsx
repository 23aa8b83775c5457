import { useState, type CSSProperties, type ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import { Sidebar } from './Sidebar';
import type { SideBarItem, TreeItem } from './types';
import styles from './TreeSelect.module.css';

export interface TreeSelectProps {
  items: readonly SideBarItem[];
  /** Height of both panes: design units, or any CSS length such as "100%". */
  height: number | string;
}

/**
 * The two-pane category chooser: main categories on the left, the chosen
 * category's own content or its entries on the right. At most one entry is
 * marked at a time, across all categories.
 */
export function TreeSelect({ items, height }: TreeSelectProps): ReactNode {
  const [mainIndex, setMainIndex] = useState(0);
  const [activeId, setActiveId] = useState<number | null>(null);
  const pane: CSSProperties = { height: typeof height === 'number' ? `calc(${height} * var(--u))` : height };
  const current = items[mainIndex];

  const onEntryClick = (entry: TreeItem) => {
    setActiveId((active) => (active === entry.id ? null : entry.id));
    entry.onTap();
  };

  return (
    <div className={styles.treeSelect}>
      <div className={styles.side} style={pane}>
        <Sidebar activeIndex={mainIndex} items={items} onChange={setMainIndex} />
      </div>
      <div className={styles.content} style={pane}>
        {current?.customContent ?? (
          <div className={styles.entries}>
            {(current?.children ?? []).map((entry, index) => (
              <TreeEntry key={`${index}:${entry.id}`} entry={entry} active={entry.id === activeId} onClick={() => onEntryClick(entry)} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function TreeEntry({ entry, active, onClick }: { entry: TreeItem; active: boolean; onClick: () => void }): ReactNode {
  return (
    <button type="button" className={active ? `${styles.entry} ${styles.active}` : styles.entry} aria-pressed={active} onClick={onClick}>
      <span className={styles.text}>{entry.text}</span>
      <Icon name="checkCircle" size={14} color={active ? 'var(--red)' : 'var(--white)'} />
    </button>
  );
}
