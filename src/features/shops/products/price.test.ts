/*
 * Checks how decimal texts become numbers: surrounding spaces are dropped, and a third decimal or
 * an empty text gives NaN, while a missing text gives `absent`.
 */
import { amountOf } from './price';

describe('amountOf', () => {
  it.each<[string | undefined, number | undefined, number]>([
    ['12.80', undefined, 12.8],
    ['25.5', undefined, 25.5],
    ['8', undefined, 8],
    [' 0.30 ', undefined, 0.3],
    [undefined, undefined, 0],
    [undefined, Number.NaN, Number.NaN],
    ['abc', undefined, Number.NaN],
    ['12.345', undefined, Number.NaN],
    ['', undefined, Number.NaN],
  ])('%j (absent as %j) is %d', (text, absent, amount) => {
    // `toBe` compares with `Object.is`, so NaN equals NaN here.
    expect(amountOf(text, absent)).toBe(amount);
  });
});
