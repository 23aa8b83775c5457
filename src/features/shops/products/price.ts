import { toCents } from '../../../core/money';

/**
 * An amount the service wrote as decimal text, as a number for the kit's
 * price displays: `absent` when there is no text, NaN (shown as no amount)
 * when the text is no amount.
 */
export function amountOf(text: string | undefined, absent = 0): number {
  if (text === undefined) return absent;
  const cents = toCents(text.trim());
  return cents === undefined ? Number.NaN : cents / 100;
}
