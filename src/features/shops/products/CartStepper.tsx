import { useState, type ReactNode } from 'react';
import { NewestRequest } from '../../../core/hooks/useNewestAnswer';
import styles from './CartStepper.module.css';

export interface CartStepperProps {
  /** The count shown; the stepper never changes it by itself. */
  value: number;
  /**
   * Each count the user asks for: value ± 1, or what was typed. A promise
   * returned here settles once the service answered, with whether it took the
   * count; then a typed text gives way to what the cart holds: the count
   * itself when taken, else the value given.
   */
  onChange: (count: number) => void | Promise<boolean>;
  /** Names the product for screen readers. */
  label?: string;
}

/** Digits, optionally with a decimal part (cut off); anything else is no count. */
const TYPED = /^(\d+)(?:\.\d*)?$/;

/** The largest count the service's integer `amount` holds; a longer number cannot be sent. */
export const MAX_CART_COUNT = 2_147_483_647;

/** The count a typed text stands for: empty is 0; null for text that is no count or more than can be sent. */
export function typedCount(text: string): number | null {
  if (text === '') return 0;
  const match = TYPED.exec(text);
  if (!match) return null;
  const count = Number(match[1]);
  return count <= MAX_CART_COUNT ? count : null;
}

/**
 * The cart's count of one product: "−" (only from 1 up), the number, "+".
 * It shows the value it is given and reports what the user asks for; the
 * owner sends it to the cart and passes the new value back when the service
 * confirms. Tapping the number types a count: each change reports it, and
 * while typing, the typed text stays even when the owner re-renders, until
 * the service answered the newest report.
 */
export function CartStepper({ value, onChange, label }: CartStepperProps): ReactNode {
  const [typing, setTyping] = useState<string | null>(null);
  const [reports] = useState(() => new NewestRequest());
  const report = (count: number) => {
    const isNewest = reports.next();
    const answered = onChange(count);
    if (answered === undefined) return;
    // An older answer must not take the text away while newer digits wait for theirs.
    const settled = (taken: boolean) => {
      if (!isNewest()) return;
      // Still in the field, a taken count shows as the cart now has it ("1.5" as 1, an emptied field stays empty); blur goes back to the value given.
      setTyping((text) => (!taken || text === null ? null : text === '' ? '' : String(count)));
    };
    answered.then(settled, () => settled(false));
  };
  return (
    // Taps and keys stay with the stepper: the card around it opens the product on both.
    <span
      className={styles.stepper}
      role="group"
      aria-label={label ? `${label}数量` : '数量'}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {value >= 1 ? (
        <button type="button" className={styles.button} aria-label="减少" onClick={() => report(value - 1)}>
          −
        </button>
      ) : null}
      <input
        className={styles.input}
        inputMode="decimal"
        aria-label="数量"
        value={typing ?? String(value)}
        onFocus={() => setTyping(String(value))}
        onBlur={() => setTyping(null)}
        onChange={(event) => {
          const text = event.target.value;
          const count = typedCount(text);
          // Junk puts back the last valid text: the input stays as it was.
          if (count === null) return;
          setTyping(text);
          report(count);
        }}
      />
      <button type="button" className={styles.button} aria-label="增加" onClick={() => report(value + 1)}>
        +
      </button>
    </span>
  );
}
