/*
 * Checks how decoration records are decoded and encoded, and what the service calls send. The
 * record tests run the schemas directly on plain objects. The call tests replace only
 * `httpRequest`, so the real path from an API function through the shared service layer to the
 * decoded result is exercised. Each queued answer is used up by one request, so answers must be
 * queued in the order of the calls.
 */
import { toJsonText } from '../../../core/json';
import { decode, toJson } from '../../../core/models/schema';
import { httpRequest } from '../../../core/request/httpRequest';
import { createDecorateOrders, getDecorateFlows, getDecorateOrderAddress, getDecorateOrders, getDecorateOrderTracks } from './api';
import { DecorateOrderSchema, DecorateStepSchema, OrderMerchantSchema } from './models';

// Vitest hoists this above the imports, so the service layer that `./api` uses already gets the
// mock when it loads.
vi.mock('../../../core/request/httpRequest', () => ({ httpRequest: vi.fn() }));
const request = vi.mocked(httpRequest);
/**
 * Queues one reply in the service's envelope; `errno` is 0 unless a test passes another value.
 */
const answer = (data: unknown, errno = 0) => request.mockResolvedValueOnce({ errno, data });

// Drops recorded calls and unused answers, which the test comparing the whole list of calls
// depends on.
beforeEach(() => request.mockReset());

describe('decoration records', () => {
  it.each([
    ['a numeric-looking order id as text', { id: '20261226001' }, { id: '20261226001' }],
    ['a whole total as a real', { id: 'D1', total_price: 1200 }, { total_price: 1200 }],
    ['a paid payment', { id: 'D1', payment: { paid_at: '2026-12-26 10:00', wxtrade_num: '4200001' } }, { payment: { paid_at: '2026-12-26 10:00', wxtrade_num: '4200001' } }],
    ['installed pictures as plain texts', { id: 'D1', merchant: { installed_images: ['https://oss.example/i.jpeg'] } }, { merchant: { installed_images: ['https://oss.example/i.jpeg'] } }],
  ])('decodes %s', (_name, wire, expected) => {
    // `toMatchObject` compares just the fields named in the row, so fields the order leaves out do
    // not matter here.
    expect(decode(DecorateOrderSchema, wire)).toMatchObject(expected);
  });

  it('leaves merchant, payment and quotes empty when the order has none', () => {
    // Null on the wire becomes undefined in the model, so callers have one kind of absence to test
    // for.
    const order = decode(DecorateOrderSchema, { id: 'D1', merchant: null, quotes: null });
    expect([order.merchant, order.payment, order.quotes]).toEqual([undefined, undefined, undefined]);
    expect(decode(DecorateStepSchema, { id: 3, name: '效果图设计', brand_id: null }).brand_id).toBeUndefined();
  });

  // Values of the wrong type are refused, not converted: the number 20261226001 is no order id
  // although the same digits as text are, and 1 does not count as true.
  it.each([
    ['an order id as a number', { id: 20261226001 }],
    ['a total as text', { id: 'D1', total_price: '120' }],
    ['an installed picture as an object', { id: 'D1', merchant: { installed_images: [{ url: 'https://oss.example/i.jpeg' }] } }],
    ['a flag as 1', { id: 'D1', can_agree: 1 }],
  ])('fails the order on %s', (_name, wire) => {
    expect(() => decode(DecorateOrderSchema, wire)).toThrow();
  });

  it('writes a whole total back as a real and the installed pictures as texts', () => {
    const order = decode(DecorateOrderSchema, { id: 'D1', total_price: 120, merchant: { installed_images: ['a'] } });
    // `JSON.stringify` would print the number 120 as `120`; `toJsonText` has to keep the `.0` for
    // a field the schema declares as a real.
    expect(toJsonText(toJson(DecorateOrderSchema, order))).toContain('"total_price":120.0');
    expect(toJson(OrderMerchantSchema, order.merchant!)).toMatchObject({ installed_images: ['a'] });
  });
});

describe('decoration calls', () => {
  it('sends the merchant as decimal text for the items and as the integer given for addresses and orders', async () => {
    answer([]);
    await getDecorateFlows(12);
    answer({ valid: [] });
    await getDecorateOrderAddress({ brand_id: 12 });
    answer([]);
    await getDecorateOrders({ brand_id: 12 });
    answer([{ name: '订单已提交', created_at: '2026-12-26 10:00:00' }]);
    expect(await getDecorateOrderTracks('D1')).toEqual([{ name: '订单已提交', created_at: '2026-12-26 10:00:00' }]);
    // The merchant 12 leaves as the text '12' for the items but as the number 12 for addresses and
    // orders, so the two forms must not be unified.
    expect(request.mock.calls.map(([call]) => call)).toEqual([
      { url: '/api/decorate/flows', method: 'GET', data: { brand_id: '12' } },
      { url: '/api/decorate/orders/address', method: 'POST', data: { brand_id: 12 } },
      { url: '/api/decorate/orders', method: 'GET', data: { brand_id: 12 } },
      { url: '/api/decorate/tracks', method: 'GET', data: { order_id: 'D1' } },
    ]);
  });

  // Absent choices must travel as explicit nulls, and an empty picture list must stay `[]` instead
  // of turning into null.
  it.each([
    ['with pictures', { address_id: 5001, flow_id: 31, expect_images: [{ url: 'a' }, { url: 'c' }], expect_video: null }],
    ['with nothing chosen', { address_id: null, flow_id: null, expect_images: null, expect_video: null }],
    ['with a video', { address_id: 5001, flow_id: 31, expect_images: [], expect_video: 'v.mp4' }],
  ])('creates an order %s with exactly the four keys', async (_name, data) => {
    answer(null);
    await createDecorateOrders(data);
    expect(request).toHaveBeenCalledWith({ url: '/api/decorate/orders', method: 'POST', data });
  });

  it('fails a list whose item is not an object', async () => {
    // The first item is valid, yet the bad second one rejects the whole call; no partial list
    // comes back.
    answer([{ id: 'D1' }, 'D2']);
    await expect(getDecorateOrders({ brand_id: 1 })).rejects.toThrow();
  });
});
