import { useMemo } from 'react';
import { CartMessageEvent } from '../../../core/events/events';
import { eventBus } from '../../../core/events/eventBus';
import { useSubscription } from '../../../core/hooks/useSubscription';
import type { CartMessage } from '../../../core/push/models';
import type { BrandProduct, BrandShopCart, ProductList } from './models';
import { amountOf } from './price';

/**
 * The page's cart pushes for as long as it is open. Each push comes with its
 * `cart` payload; a frame without one is of no use to any shop page.
 */
export function useCartPush(apply: (message: CartMessage) => void): void {
  const pushes = useMemo(() => eventBus.on(CartMessageEvent), []);
  useSubscription(pushes, (event) => {
    if (event.cart !== undefined) apply(event.cart);
  });
}

/**
 * The products page: the first product shown with the pushed id takes its
 * count (0 when absent), and the cart's count and total are the pushed ones,
 * absent values included. A push for a product not shown changes nothing
 * (the same list comes back).
 */
export function applyCartPushToList(list: ProductList, message: CartMessage): ProductList {
  const caters = list.caters ?? [];
  for (let c = 0; c < caters.length; c++) {
    const products = caters[c]!.products ?? [];
    const p = products.findIndex((product) => product.id === message.product_id);
    if (p < 0) continue;
    const product = { ...products[p]!, cart_count: message.amount ?? 0 };
    const cater = { ...caters[c]!, products: products.map((each, index) => (index === p ? product : each)) };
    return { ...list, caters: caters.map((each, index) => (index === c ? cater : each)), cart_count: message.cart_count, cart_price: message.cart_price };
  }
  return list;
}

/** The product detail page: only a push for this very product counts. */
export function applyCartPushToProduct(product: BrandProduct, message: CartMessage): BrandProduct {
  if (product.id !== message.product_id) return product;
  return { ...product, cart_count: message.amount ?? 0, total_cart_count: message.cart_count, cart_price: message.cart_price };
}

/**
 * The cart page: the first line of the pushed product takes its count (none
 * when absent, shown as 0) and the cart its total ("0" when absent); a line
 * at 0 stays. A push for a product not in the cart changes nothing.
 */
export function applyCartPushToCart(cart: BrandShopCart, message: CartMessage): BrandShopCart {
  const carts = cart.carts ?? [];
  const index = carts.findIndex((line) => line.product_id === message.product_id);
  if (index < 0) return cart;
  const line = { ...carts[index]!, amount: message.amount };
  const total = amountOf(message.cart_price);
  return { ...cart, carts: carts.map((each, at) => (at === index ? line : each)), total_price: Number.isNaN(total) ? undefined : total };
}
