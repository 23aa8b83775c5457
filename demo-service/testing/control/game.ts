import type { TestGameOrder } from '../../routes/testControl/game.ts';
import type { ControlCalls } from './calls.ts';

/** The test switches of this area, as `demo.game.<switch>(...)`. */
export function gameControl({ call, find }: ControlCalls) {
  return {
    /** A rental order of any user as the service holds it; undefined when there is none. */
    order: (id: string) => find<TestGameOrder>(`/__test/game/orders/${encodeURIComponent(id)}`),
    /** A booked rental of the account (one console, one card, its default address). */
    book: (account: string) => call<TestGameOrder>('POST', '/__test/game/orders/book', { account }),
    /** The staff move the order on: one step, or until it is delivered, returned or completed. */
    advance: (id: string, to?: 'delivered' | 'returned' | 'completed') => call<TestGameOrder>('POST', '/__test/game/orders/advance', { id, ...(to === undefined ? {} : { to }) }),
  };
}
