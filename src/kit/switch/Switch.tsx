import type { ReactNode } from 'react';
import styles from './Switch.module.css';

export interface SwitchProps {
  /** On or off; the switch only moves when its owner changes this. */
  value: boolean;
  /** Told the wanted position when the switch is tapped. */
  onChange?: (value: boolean) => void;
  /** Greyed out; taps are ignored. */
  disabled?: boolean;
  /** What the switch turns on and off, read out by assistive technology. */
  label: string;
}

/** The iOS-style toggle: a green track when on, the knob sliding across in 400 ms. */
export function Switch({ value, onChange, disabled = false, label }: SwitchProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className={value ? `${styles.switch} ${styles.on}` : styles.switch}
      onClick={() => onChange?.(!value)}
    >
      <span className={styles.knob} />
    </button>
  );
}
