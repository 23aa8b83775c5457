import type { ReactNode } from 'react';
import { Badge } from '../badge';
import { Icon } from '../icons/Icon';
import styles from './FilterEntry.module.css';

/** One entry of a filter bar: its name with a drop-down arrow, and a dot while its filter holds a choice. */
export function FilterEntry({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.entry} onClick={onTap} aria-label={active ? `${text}(已筛选)` : text}>
      <Badge text={active ? '' : undefined}>
        <span className={styles.text}>
          {text}
          <Icon name="arrowDropDown" size={18} />
        </span>
      </Badge>
    </button>
  );
}
