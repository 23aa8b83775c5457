/*
 * Runs the cart queue against a mocked service call whose answers the tests hold back. Every
 * request adds a deferred to `answers` in the order sent, so a test picks when and how each one
 * ends, and `sent` shows what went out so far. The queue's lanes live in its module and outlast a
 * single test: a request left unanswered keeps its product's lane busy, so later tests need
 * another product id.
 */
import { ServiceError } from '../../../core/request/service';
import { decode } from '../../../core/models/schema';
import type { BaseModel } from '../../../core/models/BaseModel';
import { deferred, type Deferred } from '../../../test/deferred';
import { shownToast } from '../../../test/toast';
import { BrandProductSchema } from './models';
import { updateBrandProductCarts } from './api';
import { CART_PRODUCT_MISSING, updateProductCartCount } from './cartQueue';

// Vitest hoists this above the imports, so the queue itself gets the mocked call.
vi.mock('./api', () => ({ updateBrandProductCarts: vi.fn() }));

/**
 * All products share one shop, so their lanes differ by product id alone, as "2003:30001" and
 * "2003:30002".
 */
const product = (id: number) => decode(BrandProductSchema, { id, brand_id: 2003, sold_price: '12.80' });
const sent = () => vi.mocked(updateBrandProductCarts).mock.calls.map(([data]) => [data.product_id, data.amount]);

let answers: Deferred<BaseModel>[];
beforeEach(() => {
  answers = [];
  // The reset also drops the implementation, so it has to come before the new one is set.
  vi.mocked(updateBrandProductCarts).mockReset();
  vi.mocked(updateBrandProductCarts).mockImplementation(() => {
    const answer = deferred<BaseModel>();
    answers.push(answer);
    return answer.promise;
  });
});

/**
 * A zero timeout runs after the pending promise callbacks, by which time the queue has moved on to
 * its next count.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('updateProductCartCount', () => {
  it('without a product says so and sends nothing', async () => {
    await updateProductCartCount(undefined, 1);
    expect(shownToast()).toBe(CART_PRODUCT_MISSING);
    expect(updateBrandProductCarts).not.toHaveBeenCalled();
  });

  it('sends the shop, the product, the count and the price text as it came', async () => {
    const done = updateProductCartCount(product(30001), 2);
    expect(updateBrandProductCarts).toHaveBeenCalledWith({ brand_id: 2003, product_id: 30001, amount: 2, price: '12.80' });
    // The request goes out synchronously inside the call, so its deferred is already there without
    // waiting.
    answers[0]!.resolve({ errno: 0 });
    await done;
  });

  it('sends one count per product at a time; of the counts set meanwhile only the latest follows', async () => {
    // Typing "1" then "12" then "123" while the first is under way.
    const first = updateProductCartCount(product(30001), 1);
    const second = updateProductCartCount(product(30001), 12);
    // Replaces the waiting 12 and takes over its settle function, so `second` settles together
    // with this count.
    const third = updateProductCartCount(product(30001), 123);
    // Another product has a lane of its own.
    void updateProductCartCount(product(30002), 5);
    expect(sent()).toEqual([
      [30001, 1],
      [30002, 5],
    ]);
    answers[0]!.resolve({ errno: 0 });
    await first;
    await flush();
    expect(sent()).toEqual([
      [30001, 1],
      [30002, 5],
      [30001, 123],
    ]);
    // Index 2, since `answers[1]` belongs to product 30002, which stays unanswered.
    answers[2]!.resolve({ errno: 0 });
    // Each tells whether the service took its own count: the one replaced before it went out was not.
    expect(await Promise.all([first, second, third])).toEqual([true, false, true]);
  });

  it('goes on with the latest count after a refused or failed request, and never rejects', async () => {
    const first = updateProductCartCount(product(30003), 1);
    const second = updateProductCartCount(product(30003), 2);
    answers[0]!.reject(new ServiceError(1, '库存不足'));
    await expect(first).resolves.toBe(false);
    await flush();
    expect(sent()).toEqual([
      [30003, 1],
      [30003, 2],
    ]);
    answers[1]!.resolve({ errno: 0 });
    await expect(second).resolves.toBe(true);
    // The lane is free again: the next count goes out at once.
    void updateProductCartCount(product(30003), 3);
    // The emptied lane is removed in the same run that settles `second`, so this count starts a
    // new lane synchronously.
    expect(sent()).toHaveLength(3);
  });
});
