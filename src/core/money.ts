/**
 * Money as the service writes it: decimal text ("12.5", "0.30", "8").
 * Amounts are held as whole cents so that sums stay exact; floating point
 * never touches them.
 */

const DECIMAL = /^(-)?(\d+)(?:\.(\d+))?$/;

/**
 * The amount in cents, or undefined for text that is no decimal amount or
 * has a non-zero digit below the cent (which cents cannot hold exactly).
 */
export function toCents(text: string | null | undefined): number | undefined {
  if (text == null) return undefined;
  const match = DECIMAL.exec(text);
  if (!match) return undefined;
  const [, minus, whole, fraction = ''] = match;
  if (/[1-9]/.test(fraction.slice(2))) return undefined;
  const cents = Number(whole) * 100 + Number(fraction.slice(0, 2).padEnd(2, '0'));
  if (!Number.isSafeInteger(cents)) return undefined;
  return minus && cents !== 0 ? -cents : cents;
}

const PAYABLE = /^\d+(?:\.\d{1,2})?$/;

/**
 * The cents of an amount that may be asked of a payer: above zero and written
 * as a plain decimal of at most two decimals ("10", "0.5", "50.00"); undefined
 * for anything else ("10.005", "10.000", "-5", "1e2", "0.00").
 */
export function payableCents(text: string | null | undefined): number | undefined {
  if (text == null || !PAYABLE.test(text)) return undefined;
  const cents = toCents(text);
  return cents !== undefined && cents > 0 ? cents : undefined;
}
