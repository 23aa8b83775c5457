import type { ReactNode } from 'react';
import styles from './Price.module.css';

export interface PriceParts {
  integer: string;
  decimals: string;
}

/**
 * Splits an amount into the integer part and the two decimals, rounding the
 * exact binary value to the hundredth as fixed-point rendering does. An amount
 * that rounds to zero loses its minus sign. Null for a value that is no number
 * (an amount parsed from text that did not parse).
 */
export function priceParts(value: number): PriceParts | null {
  if (!Number.isFinite(value)) return null;
  let fixed = value.toFixed(2);
  if (/^-0\.00$/.test(fixed)) fixed = '0.00';
  const point = fixed.indexOf('.');
  // Amounts of 1e21 and more render in exponent form, without a point.
  if (point < 0) return { integer: fixed, decimals: '00' };
  return { integer: fixed.slice(0, point), decimals: fixed.slice(point + 1) };
}

/** An amount in red: "¥" and the decimals small, the integer part large. Nothing when `value` is not a number. */
export function Price({ value }: { value: number }): ReactNode {
  const parts = priceParts(value);
  if (!parts) return null;
  return (
    <span className={styles.price}>
      <span className={styles.small}>¥</span>
      <span className={styles.integer}>{parts.integer}</span>
      <span className={styles.small}>.{parts.decimals}</span>
    </span>
  );
}
