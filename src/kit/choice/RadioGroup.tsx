import { useState, type ReactNode } from 'react';
import { Cell } from '../cell/Cell';
import { CellGroup } from '../cell/CellGroup';
import { NCheckbox } from './NCheckbox';
import styles from './choice.module.css';

export interface RadioItem {
  /** What the group reports when this option is chosen. */
  name: string;
  text: string;
  /** Colour of the option's box when chosen. */
  color: string;
}

export type RadioDirection = 'vertical' | 'horizontal';

export interface RadioGroupProps {
  /** The name chosen at first; read once, afterwards the group keeps its own choice. */
  value?: string;
  items: readonly RadioItem[];
  /** Each option is a tappable row of a cell group. */
  isCell?: boolean;
  /** Layout of a group that is not made of cells. */
  direction?: RadioDirection;
  onChange: (name: string) => void;
}

/** One choice among several, each option a round box. */
export function RadioGroup({ value, items, isCell = false, direction = 'vertical', onChange }: RadioGroupProps): ReactNode {
  const [chosen, setChosen] = useState(value);

  const choose = (name: string) => {
    setChosen(name);
    onChange(name);
  };

  // The chosen option's box is disabled, so tapping it again changes nothing.
  const box = (item: RadioItem, withText: boolean) => (
    <NCheckbox
      value={item.name === chosen}
      disabled={item.name === chosen}
      shape="round"
      checkedColor={item.color}
      {...(withText ? { text: item.text } : { label: item.text })}
      onChanged={() => choose(item.name)}
    />
  );

  if (isCell) {
    return (
      <CellGroup>
        {items.map((item, index) => (
          // The row reports its name again even when it is already the chosen one.
          <Cell key={`${index}:${item.name}`} title={item.text} tapName={{ label: item.text }} customRight={box(item, false)} onClick={() => choose(item.name)} />
        ))}
      </CellGroup>
    );
  }

  return (
    <div className={direction === 'horizontal' ? styles.row : styles.column}>
      {items.map((item, index) => (
        <div key={`${index}:${item.name}`} className={styles.option}>
          {box(item, true)}
        </div>
      ))}
    </div>
  );
}
