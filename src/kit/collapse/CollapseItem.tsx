import { useState, type ReactNode } from 'react';
import { Cell } from '../cell';
import { Icon } from '../icons/Icon';
import { usePageStorage } from './pageStorage';
import styles from './Collapse.module.css';

export interface CollapseItemProps {
  /** The body, under the header while the item is open. */
  children: ReactNode;
  /** The header's text, which also names it as a button. */
  title: string;
  /** The item's key inside a `Collapse`; its index there when absent. */
  name?: string;
  /** Leading widget of the header. */
  icon?: ReactNode;
  /** Right-hand text of the header. */
  value?: string;
  /** Second line of the header. */
  label?: string;
  /** Open when first shown (true when absent); read once, afterwards the item keeps its own flag. */
  isExpanded?: boolean;
  /** Told the new flag after each tap on the header. */
  onExpansionChanged?: (expanded: boolean) => void;
}

/** Where an item keeps its flag in the page's storage: by its name and title. */
export function collapsePlace(name: string | undefined, title: string): string {
  return `collapse\u0000${name ?? ''}\u0000${title}`;
}

/**
 * An expandable row: a header cell with an arrow that turns half a turn, and
 * a body that slides open and shut in 300 ms. The open flag is kept in the
 * page's storage, so the item shown again on the same page is as it was left.
 */
export function CollapseItem({ children, title, name, icon, value, label, isExpanded = true, onExpansionChanged }: CollapseItemProps): ReactNode {
  const storage = usePageStorage();
  const place = collapsePlace(name, title);
  const [expanded, setExpanded] = useState(() => {
    const kept = storage?.get(place);
    return typeof kept === 'boolean' ? kept : isExpanded;
  });

  const onHeaderClick = () => {
    const next = !expanded;
    setExpanded(next);
    storage?.set(place, next);
    onExpansionChanged?.(next);
  };

  return (
    <div className={styles.item} data-expanded={expanded}>
      <Cell
        customTitle={<span className={styles.title}>{title}</span>}
        label={label}
        value={value}
        icon={icon}
        customRight={<Icon name="chevronRight" size={20} color="#666666" className={styles.arrow} />}
        tapName={{ text: title }}
        onClick={onHeaderClick}
      />
      {/* Shut, the body is out of reach of taps, focus and screen readers once it has slid away. */}
      <div className={styles.body} aria-hidden={!expanded} inert={!expanded}>
        <div className={styles.clip}>
          <div className={styles.content}>{children}</div>
        </div>
      </div>
    </div>
  );
}
