import { isReportedFailure } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import type { BrandProduct } from './models';
import { updateBrandProductCarts } from './api';

export const CART_PRODUCT_MISSING = '商品数据异常,添加购物车失败';

interface Waiting {
  product: BrandProduct;
  amount: number;
  /** Told whether the service took this count. */
  settle: (taken: boolean) => void;
  /** Counts this one replaced: they settle with it, as not taken. */
  superseded: Array<(taken: boolean) => void>;
}

interface Lane {
  waiting: Waiting | null;
}

/** Per product: the count being sent is in flight; at most one newer count waits behind it. */
const lanes = new Map<string, Lane>();

const laneKey = (product: BrandProduct) => `${product.brand_id ?? ''}:${product.id ?? ''}`;

async function send(product: BrandProduct, amount: number): Promise<boolean> {
  try {
    await updateBrandProductCarts({ brand_id: product.brand_id ?? null, product_id: product.id ?? null, amount, price: product.sold_price ?? null });
    return true;
  } catch (error) {
    // The request layer has told the user; the figures stay as the last push left them.
    if (!isReportedFailure(error)) console.error(error);
    return false;
  }
}

async function drain(key: string, lane: Lane): Promise<void> {
  while (lane.waiting !== null) {
    const next = lane.waiting;
    lane.waiting = null;
    const taken = await send(next.product, next.amount);
    next.settle(taken);
    for (const settle of next.superseded) settle(false);
  }
  lanes.delete(key);
}

/**
 * Sends a product's new count to the service's cart; the screens change
 * nothing themselves and take the new figures from the cart push. One request
 * per product is in flight at a time, and a newer count replaces any that is
 * still waiting, so the service sees the counts in the order they were set
 * and the last one always wins (typing "12" never ends at 1). Settles once
 * this count was answered, with whether the service took it; a count
 * replaced before it went out settles with the newer one, as not taken. Never
 * rejects.
 */
export function updateProductCartCount(product: BrandProduct | undefined, amount: number): Promise<boolean> {
  if (product === undefined) {
    toast.show(CART_PRODUCT_MISSING);
    return Promise.resolve(false);
  }
  const key = laneKey(product);
  return new Promise<boolean>((resolve) => {
    const existing = lanes.get(key);
    if (existing !== undefined) {
      // The count still waiting is superseded: it settles when the newer one was sent.
      const waiting = existing.waiting;
      existing.waiting = { product, amount, settle: resolve, superseded: waiting === null ? [] : [...waiting.superseded, waiting.settle] };
      return;
    }
    const lane: Lane = { waiting: { product, amount, settle: resolve, superseded: [] } };
    lanes.set(key, lane);
    void drain(key, lane);
  });
}
