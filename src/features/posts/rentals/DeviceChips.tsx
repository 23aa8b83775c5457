import type { ReactNode } from 'react';
import styles from './DeviceChips.module.css';

export interface DeviceChipsProps {
  devices: readonly string[];
  /** For a picker: which chips are chosen, and what a tap does. Without it every chip shows as chosen. */
  selected?: readonly string[];
  onTap?: (device: string) => void;
}

/** Equipment as stadium chips, wrapped left to right; a chosen one is white on light blue. */
export function DeviceChips({ devices, selected, onTap }: DeviceChipsProps): ReactNode {
  return (
    <div className={styles.chips}>
      {devices.map((device, index) => {
        const on = selected === undefined || selected.includes(device);
        const className = on ? `${styles.chip} ${styles.on}` : styles.chip;
        return onTap ? (
          <button key={`${index}:${device}`} type="button" className={className} aria-pressed={on} onClick={() => onTap(device)}>
            {device}
          </button>
        ) : (
          <span key={`${index}:${device}`} className={className}>
            {device}
          </span>
        );
      })}
    </div>
  );
}
