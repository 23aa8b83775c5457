import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import { showBottomSheet } from '../../../kit/sheet';
import styles from './BirthdaySheet.module.css';

export const BIRTH_FIRST = '1960-08-01';
export const BIRTH_INITIAL = '2000-08-01';
export const BIRTH_LAST = '2010-08-01';
const FORMAT = 'YYYY-MM-DD';

/** A date within the picker's bounds as "YYYY-MM-DD", or undefined for anything else. */
export function birthText(value: string): string | undefined {
  const date = dayjs(value);
  if (!date.isValid() || !/^\d{4}-\d{2}-\d{2}$/.test(value) || date.format(FORMAT) !== value) return undefined;
  return value < BIRTH_FIRST || value > BIRTH_LAST ? undefined : value;
}

function BirthdayPicker({ close }: { close: (value?: string) => void }): ReactNode {
  // Always opens on the same day, whatever was stored.
  const [value, setValue] = useState(BIRTH_INITIAL);
  const chosen = birthText(value);
  return (
    <div className={styles.sheet}>
      <div className={styles.toolbar}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <span className={styles.title}>选择生日</span>
        <button type="button" className={styles.confirm} disabled={chosen === undefined} onClick={() => close(chosen)}>
          确认
        </button>
      </div>
      <input
        type="date"
        aria-label="生日"
        className={styles.input}
        min={BIRTH_FIRST}
        max={BIRTH_LAST}
        value={value}
        onChange={(event) => setValue(event.target.value)}
      />
    </div>
  );
}

/** The birthday picker: 1960-08-01 to 2010-08-01, opening on 2000-08-01; the chosen day as "YYYY-MM-DD", or nothing when dismissed. */
export function pickBirthday(): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <BirthdayPicker close={close} />);
}
