import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { NDivider } from '../divider';
import { CollapseItem, collapsePlace, type CollapseItemProps } from './CollapseItem';
import { usePageStorage } from './pageStorage';
import styles from './Collapse.module.css';

export interface CollapseProps {
  /** Keys of the items open at first; read once. */
  expandedNames?: readonly string[];
  /** `CollapseItem` elements; each is keyed by its `name`, or by its index as text ("0", "1", ...). */
  items: readonly ReactElement<CollapseItemProps>[];
  /** Told a new list of the open keys after each tap; several items may be open. */
  onChange?: (names: string[]) => void;
}

const keyOf = (item: ReactElement<CollapseItemProps>, index: number) => item.props.name ?? String(index);

/** Expandable rows stacked with dividers between them; it keeps the keys of the open ones. */
export function Collapse({ expandedNames, items, onChange }: CollapseProps): ReactNode {
  const storage = usePageStorage();
  // An item shown again on the same page opens as it was left; the list starts from there too, so the two agree.
  const [open, setOpen] = useState<readonly string[]>(() => {
    const names = new Set(expandedNames ?? []);
    items.forEach((item, index) => {
      const key = keyOf(item, index);
      const kept = storage?.get(collapsePlace(key, item.props.title ?? ''));
      if (kept === true) names.add(key);
      if (kept === false) names.delete(key);
    });
    return [...names];
  });

  const onItemChanged = (key: string, expanded: boolean) => {
    const next = expanded ? [...open.filter((name) => name !== key), key] : open.filter((name) => name !== key);
    setOpen(next);
    onChange?.([...next]);
  };

  return (
    <div className={styles.collapse}>
      {items.map((item, index) => {
        const key = keyOf(item, index);
        return (
          <Fragment key={key}>
            {index > 0 ? <NDivider /> : null}
            <CollapseItem {...item.props} name={key} isExpanded={open.includes(key)} onExpansionChanged={(expanded) => onItemChanged(key, expanded)} />
          </Fragment>
        );
      })}
    </div>
  );
}
