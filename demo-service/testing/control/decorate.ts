import type { TestCooperate, TestDecorateMove, TestDecorateOrder } from '../../routes/testControl/decorate.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.decorate.<switch>(...)`. */
export function decorateControl({ call, find }: ControlCalls) {
  return {
    /** The account's decoration orders, newest first. */
    orders: (account: string) => call<TestDecorateOrder[]>('GET', `/__test/decorate/orders?account=${encodeURIComponent(account)}`),
    /** One decoration order as the service holds it; undefined when there is none. */
    order: (id: string) => find<TestDecorateOrder>(`/__test/decorate/orders/${encodeURIComponent(id)}`),
    /** Moves an order on the service's side: the merchant measures, quotes, installs, completes or turns it down; the wallet pays. */
    move: (id: string, move: TestDecorateMove) => call<TestDecorateOrder>('POST', '/__test/decorate/move', { id, move }),
    /** The account's saved cooperation request; undefined when it has none. */
    cooperate: (account: string) => find<TestCooperate>(`/__test/decorate/cooperate/${encodeURIComponent(account)}`),
  };
}
