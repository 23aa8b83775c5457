import type { DemoContext } from '../../api.ts';
import { flagsOf, type OrderFlags, type OrderMove, type OrderStage } from '../../orders.ts';
import type { ProductOrder } from '../../state/orders.ts';
import { registerOrderTestRoutes } from './orderSwitches.ts';

/** An order as a test sees it. */
export interface TestOrder extends OrderFlags {
  id: string;
  stage: OrderStage;
  deleted: boolean;
  pick_code: string | null;
  refund_status: 1 | 2 | null;
  review: { rate: string; content: string | null; images: string[] } | null;
  cancel_reason: string | null;
  log: string[];
}

/** The moves a test may make on the service's side: the shop serves, turns an order down, the refund arrives, the wallet pays. */
export type TestOrderMove = 'pay' | 'serve' | 'merchantCancel' | 'refundDone';

const MOVES: Record<TestOrderMove, OrderMove> = {
  pay: { kind: 'pay' },
  serve: { kind: 'serve' },
  merchantCancel: { kind: 'cancel', party: 'merchant', reason: '商品已售罄' },
  refundDone: { kind: 'refundDone' },
};

/** While tests drive the service, orders move only through here: nothing ships on a timer. */
export function registerOrderSwitches(ctx: DemoContext): void {
  const { orders } = ctx.state;
  orders.autoServeMs = null;

  const view = (order: ProductOrder): TestOrder => ({
    id: order.id,
    stage: order.stage,
    deleted: order.deleted,
    ...flagsOf(order),
    pick_code: order.pickCode,
    refund_status: order.refund?.status ?? null,
    review: order.review,
    cancel_reason: order.cancelReason,
    log: order.log.map((entry) => entry.operation),
  });

  registerOrderTestRoutes(ctx, {
    viewPath: '/__test/orders/:id',
    movePath: '/__test/orders/move',
    find: (id) => orders.anyOrder(id),
    view,
    moves: Object.keys(MOVES),
    move: (order, move) => orders.move(order, MOVES[move as TestOrderMove]),
  });
}
