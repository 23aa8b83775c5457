/*
 * Checks the product order records and the API functions above a mocked `httpRequest`. Each test
 * queues an envelope with `answer`, calls a function and compares both the decoded result and the
 * exact request sent. The record tests fix how strict the schema is: null or absent flags are
 * accepted, wrong types are not. No test here resets the mock, so the assertions look at the last
 * call.
 */
import { decode } from '../../../core/models/schema';
import { httpRequest } from '../../../core/request/httpRequest';
import {
  cancelBrandOrders,
  commentBrandOrders,
  completeBrandOrders,
  deleteBrandOrders,
  getBrandOrderDetail,
  getBrandOrders,
  getBrandOrderTracks,
  getOrderAddress,
  paymentBrandOrders,
} from './orderApi';
import { BrandOrderSchema, refundStatusText } from './orderModels';
import { BrandProductSchema } from '../products/models';

vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
/**
 * Queues one envelope for one request; several calls are used up in order. The `errno` of 0 stands
 * for success, and any test of a refusal passes its own number.
 */
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data });

/**
 * Shaped as the server sends it: ids, prices and the total count are strings, while an item's
 * `amount` is a number. The merchant has no status text on purpose, which one of the decoding rows
 * relies on.
 */
const order = {
  id: 'P20261226001',
  brand_id: 7,
  status_text: '待支付',
  total_price: '25.50',
  total_amount: '3',
  can_pay: true,
  can_cancel: true,
  items: [{ amount: 2, product: { name: '澄岚米', sold_price: '8.50', ondoor: true } }],
  merchant: { status: 0 },
  rider: { name: '骑手', phone: 1 },
  tracks: [{ id: 1, order_id: 'P20261226001', operation: '下单', created_at: '2026-12-26 10:00' }],
};

describe('product order records', () => {
  // The expectations are partial matches, so fields not named in a row are not checked. The
  // `cart_count` of 0 is missing from the wire data and filled in by decoding.
  it.each([
    ['a full order', order, { id: 'P20261226001', can_pay: true, items: [{ amount: 2, product: { name: '澄岚米', cart_count: 0 } }] }],
    ['a merchant without its status text', order, { merchant: { status: 0 }, status_text: '待支付' }],
    ['the rider as a raw map', order, { rider: { name: '骑手', phone: 1 } }],
    ['null flags as absent', { id: 'P1', can_pay: null }, { id: 'P1' }],
  ])('decodes %s', (_name, wire, expected) => {
    expect(decode(BrandOrderSchema, wire)).toMatchObject(expected);
  });

  // Undefined rather than false: code that reads a flag must treat both as "not allowed".
  it('leaves an absent flag empty, so no action is offered', () => {
    expect(decode(BrandOrderSchema, { id: 'P1' }).can_pay).toBeUndefined();
  });

  // Nothing is converted or skipped: one wrong type, even deep inside a track or a refund, rejects
  // the whole order. A list is no valid rider, although the rider's own fields are left unchecked.
  it.each([
    ['an order id as a number', { id: 20261226001 }],
    ['can_pay as 1', { id: 'P1', can_pay: 1 }],
    ['can_delete as "true"', { id: 'P1', can_delete: 'true' }],
    ['a track order id as a number', { id: 'P1', tracks: [{ order_id: 1 }] }],
    ['a refund order id as a number', { id: 'P1', refund: { order_id: 1 } }],
    ['a price as a number', { id: 'P1', total_price: 25.5 }],
    ['a rider that is a list', { id: 'P1', rider: [] }],
    ['a product count that is a fraction', { items: [{ product: { cart_count: 1.5 } }] }],
  ])('fails the whole order on %s', (_name, wire) => {
    expect(() => decode(BrandOrderSchema, wire)).toThrow();
  });

  it('counts a product absent from the cart as 0, and keeps a given count', () => {
    expect(decode(BrandProductSchema, {}).cart_count).toBe(0);
    expect(decode(BrandProductSchema, { cart_count: null }).cart_count).toBe(0);
    expect(decode(BrandProductSchema, { cart_count: 4 }).cart_count).toBe(4);
  });

  // Only status 1 reads as in progress; every other row, a missing status included, falls through
  // to "已退款".
  it.each([
    [1, '退款中'],
    [2, '已退款'],
    [0, '已退款'],
    [undefined, '已退款'],
  ])('shows refund status %s as %s', (status, text) => {
    expect(refundStatusText(decode(BrandOrderSchema, { refund: { status } }).refund!)).toBe(text);
  });
});

describe('product order API', () => {
  // Null and undefined both mean all shops. A null `brand_id` in the sent data would fail the
  // comparison, so the key must not be passed on as null.
  it.each([
    ['all shops without brand_id', () => getBrandOrders(null), { url: '/api/brand/orders', method: 'GET', data: {} }],
    ['no merchant at all', () => getBrandOrders(), { url: '/api/brand/orders', method: 'GET', data: {} }],
    ['one shop', () => getBrandOrders(7), { url: '/api/brand/orders', method: 'GET', data: { brand_id: 7 } }],
  ])('lists the orders of %s', async (_name, call, sent) => {
    answer([order, { id: 'P2' }]);
    await expect(call()).resolves.toMatchObject([{ id: 'P20261226001' }, { id: 'P2' }]);
    expect(request).toHaveBeenLastCalledWith(sent);
  });

  // An empty array is a valid answer, but null data is an error: a caller can rely on getting a
  // list whenever the call succeeds.
  it('yields an empty list for an empty array and no result for null data', async () => {
    answer([]);
    await expect(getBrandOrders()).resolves.toEqual([]);
    answer(null);
    await expect(getBrandOrders()).rejects.toThrow();
  });

  // The id holds characters with a meaning in a URL. Unencoded, the slash would start a new path
  // segment and the question mark a query; encoded, `P/1?x` becomes `P%2F1%3Fx`.
  it.each([
    ['the detail', () => getBrandOrderDetail('P/1?x'), 'GET'],
    ['the delete', () => deleteBrandOrders('P/1?x'), 'DELETE'],
  ])('puts the order id into the path of %s as one segment', async (_name, call, method) => {
    answer(order);
    await call();
    expect(request).toHaveBeenLastCalledWith({ url: '/api/brand/orders/P%2F1%3Fx', method });
  });

  it('hands back only the payment of the pay answer, absent or not', async () => {
    answer({ order_id: 'P1', payment: { prepayid: 'wx26', timestamp: 1766770000 } });
    await expect(paymentBrandOrders({ order_id: 'P1' })).resolves.toMatchObject({ prepayid: 'wx26', timestamp: 1766770000 });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/brand/orders/payment', method: 'POST', data: { order_id: 'P1' } });
    // A null payment comes out as undefined, so callers have one absent value to test for.
    answer({ order_id: 'P1', payment: null });
    await expect(paymentBrandOrders({ order_id: 'P1' })).resolves.toBeUndefined();
    // The answer is decoded as a whole before the payment is taken out, so a numeric order id
    // fails the call even though no payment is involved.
    answer({ order_id: 1 });
    await expect(paymentBrandOrders({ order_id: 'P1' })).rejects.toThrow();
  });

  it.each([
    ['complete', () => completeBrandOrders({ order_id: 'P1' }), '/api/brand/orders/complete', { order_id: 'P1' }],
    ['cancel', () => cancelBrandOrders({ order_id: 'P1', reason: '不想要了' }), '/api/brand/orders/cancel', { order_id: 'P1', reason: '不想要了' }],
    [
      'comment',
      () => commentBrandOrders({ order_id: 'P1', rate: '3.0', content: null, images: [] }),
      '/api/brand/orders/comment',
      { order_id: 'P1', rate: '3.0', content: null, images: [] },
    ],
  ])('posts %s and hands back the envelope, failing on a refusal', async (_name, call, url, data) => {
    // These actions carry no data, so null is accepted here, unlike in the list call; the caller
    // gets the envelope itself.
    answer(null);
    await expect(call()).resolves.toMatchObject({ errno: 0 });
    expect(request).toHaveBeenLastCalledWith({ url, method: 'POST', data });
    // A non-zero `errno` turns into a rejection that keeps the number, so callers can tell
    // refusals apart.
    answer(null, 40001);
    await expect(call()).rejects.toMatchObject({ errno: 40001 });
  });

  // Here a null `delivery` stays in the body, in contrast to the list's `brand_id`, which is left
  // out when null.
  it('reads the log and the order address', async () => {
    answer([{ id: 2, order_id: 'P1', operation: '已发货' }]);
    await expect(getBrandOrderTracks('P1')).resolves.toMatchObject([{ operation: '已发货' }]);
    expect(request).toHaveBeenLastCalledWith({ url: '/api/brand/tracks', method: 'GET', data: { order_id: 'P1' } });
    answer({ valid: [] });
    await expect(getOrderAddress({ brand_id: 7, delivery: null })).resolves.toMatchObject({ valid: [] });
    expect(request).toHaveBeenLastCalledWith({ url: '/api/brand/orders/address', method: 'POST', data: { brand_id: 7, delivery: null } });
  });
});
