/*
 * Runs sample service answers through decode with the order submission, payment and address
 * schemas. Two outcomes are pinned down: a null or absent optional field becomes undefined, while
 * a field of the wrong type makes the whole answer throw, however deeply it is nested. Callers
 * therefore get either a fully typed record or an error, never a partly dropped one.
 */
import { decode } from '../../../core/models/schema';
import { OrderAddressSchema, OrderPaymentSchema, OrderSubmitSchema } from './models';

describe('order submission records', () => {
  it.each([
    ['an order id with a null payment', { order_id: 'P2026001', payment: null }, { order_id: 'P2026001', payment: undefined }],
    ['an order id without payment', { order_id: 'P2026001' }, { order_id: 'P2026001', payment: undefined }],
    [
      'a payment with only appid and an integer timestamp',
      { order_id: 'P1', payment: { appid: 'wx1', timestamp: 1766770000 } },
      {
        order_id: 'P1',
        payment: { appid: 'wx1', timestamp: 1766770000, partnerid: undefined, prepayid: undefined, noncestr: undefined, package: undefined, sign: undefined },
      },
    ],
  ])('decodes %s', (_name, wire, expected) => {
    // toEqual treats a key holding undefined like a missing key. These cases prove that a null
    // payment does not come through as null, not whether the key itself exists.
    expect(decode(OrderSubmitSchema, wire)).toEqual(expected);
  });

  // Being optional excuses a missing value, not a wrong one: a bad `timestamp` or `sign` inside
  // `payment` fails the outer record too, even though `order_id` is fine.
  it.each([
    ['an order id as a number', { order_id: 2026001 }],
    ['a timestamp as text', { order_id: 'P1', payment: { timestamp: '1766770000' } }],
    ['a fractional timestamp', { order_id: 'P1', payment: { timestamp: 1766770000.5 } }],
    ['a payment that is a list', { order_id: 'P1', payment: [] }],
    ['a sign as a number', { order_id: 'P1', payment: { sign: 1 } }],
  ])('fails the whole answer on %s', (_name, wire) => {
    expect(() => decode(OrderSubmitSchema, wire)).toThrow();
  });

  // The output equals the input, so no key is renamed at this stage; the wallet's own names, such
  // as `packageValue` for `package`, come in later with payRequestOf.
  it('reads every payment key under its own name', () => {
    const wire = { appid: 'a', partnerid: 'p', prepayid: 'wx26', noncestr: 'n', timestamp: 1, package: 'Sign=WXPay', sign: 's' };
    expect(decode(OrderPaymentSchema, wire)).toEqual(wire);
  });
});

describe('order address answer', () => {
  // A well-formed address that the failing cases reuse: `{ ...home, id: '1' }` differs from it
  // only in the type of `id`, so that field alone causes the failure.
  const home = { id: 1, tag: 'home', user_name: '澄岚小王', user_phone: '13800000000', poi_address: '澄岚路88号' };

  it.each([
    ['empty lists as empty', { valid: [], unvalid: [] }, { valid: [], unvalid: [], reason: undefined, game: undefined }],
    ['absent lists as absent', {}, { valid: undefined, unvalid: undefined, reason: undefined, game: undefined }],
    ['null lists as absent', { valid: null, unvalid: null }, { valid: undefined, unvalid: undefined }],
    [
      'both groups in the order sent, with the reason',
      { valid: [home, { id: 3 }], reason: '超出配送范围', unvalid: [{ id: 2 }] },
      { valid: [home, { id: 3 }], reason: '超出配送范围', unvalid: [{ id: 2 }], game: undefined },
    ],
    ['a game area with integer coordinates', { game: { latitude: 30, longitude: 120.5, radius: 3 } }, { game: { latitude: 30, longitude: 120.5, radius: 3 } }],
    ['a game area without a radius', { game: { latitude: 30.1 } }, { game: { latitude: 30.1 } }],
  ])('decodes %s', (_name, wire, expected) => {
    // Only the keys listed in `expected` are compared, so the null-lists case says nothing about
    // `reason` or `game`.
    const decoded = decode(OrderAddressSchema, wire);
    // Each key on its own, so that an absent list never passes for an empty one.
    for (const [key, value] of Object.entries(expected)) expect(decoded[key as keyof typeof decoded]).toStrictEqual(value);
  });

  // Lists are strict as well: an object with the key 0 does not pass for an array, and one bad
  // address fails the answer instead of being left out of its group.
  it.each([
    ['a list that is an object', { valid: { 0: home } }],
    ['an address with a bad field', { valid: [{ ...home, id: '1' }] }],
    ['a radius as text', { game: { radius: '3' } }],
    ['a reason as a number', { reason: 1 }],
  ])('fails the whole answer on %s', (_name, wire) => {
    expect(() => decode(OrderAddressSchema, wire)).toThrow();
  });
});
