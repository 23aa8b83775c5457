import { useReducer, type ReactNode } from 'react';
import { NCheckbox } from './NCheckbox';
import styles from './choice.module.css';

export interface CheckItem {
  /** What the group puts in `values` when this item is checked. */
  name: string;
  text: string;
}

export interface CheckboxGroupProps {
  items: readonly CheckItem[];
  /** The chosen names. The group edits this very array, so after a tap the caller's array holds the new choice. */
  values: string[];
  /** Most names that may be chosen; no limit when absent. */
  max?: number;
  /** Told the (same) array of chosen names after every change. */
  onChange: (values: string[]) => void;
}

/** Applies a flip to the caller's array in place. */
function applyFlip(values: string[], name: string, checked: boolean, max: number): void {
  const at = values.indexOf(name);
  if (checked) {
    if (at < 0 && values.length < max) values.push(name);
  } else if (at >= 0) {
    values.splice(at, 1);
  }
}

/** Several choices, each a round blue box; once `max` names are chosen the other boxes are disabled. */
export function CheckboxGroup({ items, values, max = Number.POSITIVE_INFINITY, onChange }: CheckboxGroupProps): ReactNode {
  // The choice lives in the caller's array, which keeps its identity, so a change needs an explicit redraw.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const full = values.length >= max;

  const flipped = (name: string, checked: boolean) => {
    applyFlip(values, name, checked, max);
    redraw();
    onChange(values);
  };

  return (
    <div className={styles.column}>
      {items.map((item, index) => {
        const checked = values.includes(item.name);
        return (
          <div key={`${index}:${item.name}`} className={styles.option}>
            <NCheckbox
              value={checked}
              disabled={!checked && full}
              shape="round"
              checkedColor="#1989fa"
              text={item.text}
              onChanged={(next) => flipped(item.name, next)}
            />
          </div>
        );
      })}
    </div>
  );
}
