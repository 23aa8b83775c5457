/*
 * Checks two strict readings of loosely typed values: which action flags produce a button, and
 * which page results count as a deleted order. Truthy lookalikes such as 1 or 'true' must not pass
 * in either.
 */
import { actionButtons, isOrderDeleted, type OrderAction } from './orderActions';

const run = () => {};
const action = (text: string, flag: unknown): OrderAction => ({ flag, text, type: 'primary', run });

describe('actionButtons', () => {
  it.each<[string, unknown[], string[]]>([
    ['every flag true: all, in the page order', [true, true, true], ['甲', '乙', '丙']],
    ['no flag true: none', [false, undefined, null], []],
    ['only the boolean true counts', [1, 'true', true], ['丙']],
    ['the middle one alone', [false, true, false], ['乙']],
  ])('%s', (_case, flags, texts) => {
    const actions = ['甲', '乙', '丙'].map((text, index) => action(text, flags[index]));
    expect(actionButtons(actions).map((button) => button.text)).toEqual(texts);
  });
});

describe('isOrderDeleted', () => {
  // A bare true is not a deletion; the result has to be an object whose `refresh` is the boolean
  // true.
  it.each<[unknown, boolean]>([
    [{ refresh: true }, true],
    [{ refresh: 'true' }, false],
    [{ refresh: false }, false],
    [true, false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (result, deleted) => {
    expect(isOrderDeleted(result)).toBe(deleted);
  });
});
