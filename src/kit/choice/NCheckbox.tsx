import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { Icon } from '../icons/Icon';
import styles from './NCheckbox.module.css';

export type CheckboxShape = 'square' | 'round';

interface NCheckboxParts {
  /** Checked. The box flips its own value on a tap and keeps it until the caller gives another. */
  value?: boolean;
  /** "round" when absent. */
  shape?: CheckboxShape;
  disabled?: boolean;
  /** Fill and border of a checked box; the kit blue when absent. */
  checkedColor?: string;
  /** Told the new value at every flip. */
  onChanged: (value: boolean) => void;
}

/** `text`, the label after the box (a tap on it flips the box too), names it; a box without one needs `label`. */
export type NCheckboxProps = NCheckboxParts & ({ text: string; label?: undefined } | { text?: undefined; label: string });

/** A 20 × 20 check box with an optional label. */
export function NCheckbox({
  value = false,
  shape = 'round',
  text,
  label,
  disabled = false,
  checkedColor = '#1989fa',
  onChanged,
}: NCheckboxProps): ReactNode {
  const [checked, setChecked] = useState(value);
  // A new value from the caller replaces the flipped one; the same value again does not.
  const [givenValue, setGivenValue] = useState(value);
  if (value !== givenValue) {
    setGivenValue(value);
    setChecked(value);
  }

  const flip = () => {
    if (disabled) return;
    const next = !checked;
    setChecked(next);
    onChanged(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      flip();
    }
  };

  return (
    <div
      role="checkbox"
      aria-checked={checked}
      aria-label={text ? undefined : label}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      className={`${styles.checkbox} ${disabled ? '' : styles.enabled}`}
      onClick={flip}
      onKeyDown={onKeyDown}
    >
      <span
        className={`${styles.box} ${shape === 'round' ? styles.round : ''}`}
        style={checked ? { background: checkedColor, borderColor: checkedColor } : undefined}
      >
        <Icon name="check" size={16} color="#ffffff" />
      </span>
      {text !== undefined && text !== '' ? <span className={styles.text}>{text}</span> : null}
    </div>
  );
}
