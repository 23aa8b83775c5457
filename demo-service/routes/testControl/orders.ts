import type { DemoContext } from '../../api.ts';
import { flagsOf, type OrderFlags, type OrderMove, type OrderStage } from '../../orders.ts';
import { jsonBody, refuse } from './http.ts';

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

  const view = (id: string): TestOrder | undefined => {
    const order = orders.anyOrder(id);
    if (order === undefined) return undefined;
    return {
      id: order.id,
      stage: order.stage,
      deleted: order.deleted,
      ...flagsOf(order),
      pick_code: order.pickCode,
      refund_status: order.refund?.status ?? null,
      review: order.review,
      cancel_reason: order.cancelReason,
      log: order.log.map((entry) => entry.operation),
    };
  };

  ctx.app.get('/__test/orders/:id', async (request, reply) => {
    const found = view((request.params as { id: string }).id);
    return found ?? refuse(reply, 404, 'no such order');
  });

  ctx.app.post('/__test/orders/move', async (request, reply) => {
    const { id, move } = jsonBody(request);
    const order = typeof id === 'string' ? orders.anyOrder(id) : undefined;
    if (order === undefined) return refuse(reply, 404, 'no such order');
    if (typeof move !== 'string' || !(move in MOVES)) return refuse(reply, 400, `move is one of ${Object.keys(MOVES).join(', ')}`);
    const refused = orders.move(order, MOVES[move as TestOrderMove]);
    return refused === undefined ? view(order.id) : refuse(reply, 409, refused);
  });
}
