import type { TestMobileMove, TestMobileOrder } from '../../routes/testControl/mobile.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.mobile.<switch>(...)`. */
export function mobileControl({ call, find }: ControlCalls) {
  return {
    /** The account's phone-repair orders, newest first. */
    orders: (account: string) => call<TestMobileOrder[]>('GET', `/__test/mobile/orders?account=${encodeURIComponent(account)}`),
    /** One phone-repair order as the service holds it; undefined when there is none. */
    order: (id: string) => find<TestMobileOrder>(`/__test/mobile/orders/${encodeURIComponent(id)}`),
    /** Moves an order on the service's side: the wallet pays, the merchant accepts, repairs or turns it down. */
    move: (id: string, move: TestMobileMove) => call<TestMobileOrder>('POST', '/__test/mobile/move', { id, move }),
  };
}
