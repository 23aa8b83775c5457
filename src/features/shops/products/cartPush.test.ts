/*
 * Pins how one cart push changes the data held by the three product pages. Each page has its own
 * function, but they share rules: the push must name a product the page holds, an absent amount
 * counts as 0, and a push that does not apply returns the very same object. Inputs go through the
 * real schemas, so the defaults filled in by decoding are part of what is tested.
 */
import { decode } from '../../../core/models/schema';
import { BrandProductSchema, BrandShopCartSchema, ProductListSchema } from './models';
import { applyCartPushToCart, applyCartPushToList, applyCartPushToProduct } from './cartPush';

/**
 * Product 2 stands in both categories to show which copy a push reaches. It and product 3 come
 * without a count, which decoding turns into 0.
 */
const list = () =>
  decode(ProductListSchema, {
    cart_count: '3',
    cart_price: '38.40',
    caters: [
      { id: 1, name: '水果', products: [{ id: 1, cart_count: 3 }, { id: 2 }] },
      { id: 2, name: '礼盒', products: [{ id: 2 }, { id: 3 }] },
    ],
  });

describe('cart pushes', () => {
  it('products page: the first shown product of the id takes the count, the totals follow, absent values included', () => {
    const before = list();
    const after = applyCartPushToList(before, { product_id: 2, amount: 4, cart_count: '7', cart_price: '90.00' });
    expect(after.caters!.map((cater) => cater.products!.map((product) => product.cart_count))).toEqual([
      [3, 4],
      [0, 0],
    ]);
    expect([after.cart_count, after.cart_price]).toEqual(['7', '90.00']);
    // The list passed in keeps its old count, so the push works on a copy.
    expect(before.caters![0]!.products![1]!.cart_count).toBe(0);

    // Absent totals overwrite the old '3' and '38.40' with undefined instead of leaving them in
    // place.
    const absent = applyCartPushToList(before, { product_id: 1 });
    expect(absent.caters![0]!.products![0]!.cart_count).toBe(0);
    expect([absent.cart_count, absent.cart_price]).toEqual([undefined, undefined]);
  });

  it('products page: a push for a product not shown changes nothing', () => {
    const before = list();
    // `toBe` checks identity: even the pushed totals are ignored when the product is not in the
    // list.
    expect(applyCartPushToList(before, { product_id: 99, amount: 1, cart_count: '9', cart_price: '1.00' })).toBe(before);
  });

  it('detail page: only a push for this product counts', () => {
    const product = decode(BrandProductSchema, { id: 5, cart_count: 1, total_cart_count: '0', cart_price: '0.00' });
    expect(applyCartPushToProduct(product, { product_id: 6, amount: 2, cart_count: '2', cart_price: '2.00' })).toBe(product);
    // The push's `cart_count` is the whole cart's and lands in `total_cart_count`; the product's
    // own count comes from `amount`, absent here and so 0.
    expect(applyCartPushToProduct(product, { product_id: 5, cart_count: '1' })).toMatchObject({ cart_count: 0, total_cart_count: '1', cart_price: undefined });
  });

  it('cart page: the first line of the product takes the count, the total the price ("0" when absent); others stay', () => {
    const cart = decode(BrandShopCartSchema, {
      total_price: 12,
      carts: [
        { id: 1, product_id: 7, amount: 2 },
        { id: 2, product_id: 7, amount: 2 },
      ],
    });
    // An amount of 0 keeps the line in the list, and the second line of product 7 stays at 2.
    const after = applyCartPushToCart(cart, { product_id: 7, amount: 0, cart_price: '25.5' });
    expect(after.carts!.map((line) => line.amount)).toEqual([0, 2]);
    expect(after.total_price).toBe(25.5);
    // An absent price gives a total of 0, while a malformed one, tried below, gives undefined.
    expect(applyCartPushToCart(cart, { product_id: 7 })).toMatchObject({ total_price: 0 });
    // The total is money text: only a decimal amount counts, whatever else a number parser would take.
    for (const cart_price of ['1e2', '0x10', '', '9.999']) expect(applyCartPushToCart(cart, { product_id: 7, cart_price }).total_price).toBeUndefined();
    expect(applyCartPushToCart(cart, { product_id: 8, amount: 1, cart_price: '1' })).toBe(cart);
  });
});
