import type { TestCartLine, TestCartPushes } from '../../routes/testControl/shop.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.shop.<switch>(...)`. */
export function shopControl({ call }: ControlCalls) {
  return {
    /** Cart pushes wait `delayMs`, or are held back until `releasePushes`. */
    pushes: (mode: { delayMs?: number; hold?: boolean }) => call<TestCartPushes>('POST', '/__test/shop/pushes', { delay_ms: mode.delayMs ?? 0, hold: mode.hold ?? false }),
    releasePushes: (order: 'sent' | 'reverse' = 'sent') => call<{ released: number }>('POST', '/__test/shop/pushes/release', { order }),
    cart: (userId: number, brandId: number) => call<TestCartLine[]>('GET', `/__test/shop/cart?user_id=${userId}&brand_id=${brandId}`),
  };
}
