import type { ReactNode } from 'react';
import styles from './Price.module.css';

export interface PriceParts {
  integer: string;
  decimals: string;
}

/**
 * Splits an amount into the integer part and its decimals (two unless asked
 * otherwise), rounding the exact binary value as fixed-point rendering does. An amount
 * that rounds to zero loses its minus sign. Null for a value that is no number
 * (an amount parsed from text that did not parse).
 */
export function priceParts(value: number, decimalLength = 2): PriceParts | null {
  if (!Number.isFinite(value)) return null;
  let fixed = value.toFixed(decimalLength);
  if (/^-0(\.0*)?$/.test(fixed)) fixed = fixed.slice(1);
  const point = fixed.indexOf('.');
  // Amounts of 1e21 and more render in exponent form, without a point; no decimals asked for: none shown.
  if (point < 0) return { integer: fixed, decimals: '0'.repeat(decimalLength) };
  return { integer: fixed.slice(0, point), decimals: fixed.slice(point + 1) };
}

/** An amount in red: "¥" and the decimals small, the integer part large. Nothing when `value` is not a number. */
export function Price({ value, decimalLength = 2 }: { value: number; decimalLength?: number }): ReactNode {
  const parts = priceParts(value, decimalLength);
  if (!parts) return null;
  return (
    <span className={styles.price}>
      <span className={styles.small}>¥</span>
      <span className={styles.integer}>{parts.integer}</span>
      {parts.decimals !== '' ? <span className={styles.small}>.{parts.decimals}</span> : null}
    </span>
  );
}
