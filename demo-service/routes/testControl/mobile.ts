import type { DemoContext } from '../../api.ts';
import type { OrderStage } from '../../orders.ts';
import type { MobileSeedMove } from '../../fixtures/mobile.ts';
import { jsonBody, refuse } from './http.ts';

/** A phone-repair order as a test sees it. */
export interface TestMobileOrder {
  id: string;
  stage: OrderStage;
  deleted: boolean;
  device_id: number;
  fault_ids: number[];
  service: string;
  address_id: number | null;
  ondoor_time: string | null;
  arrive_time: string | null;
  remark: string | null;
  cancel_reason: string | null;
  review: { rate: string; content: string | null; images: string[] } | null;
  log: string[];
}

/** What a test may make the merchant or the wallet do. */
export type TestMobileMove = 'pay' | 'accept' | 'repair' | 'merchantCancel';

const MOVES: Record<TestMobileMove, MobileSeedMove> = {
  pay: { kind: 'pay' },
  accept: { kind: 'accept' },
  repair: { kind: 'repair' },
  merchantCancel: { kind: 'cancel', party: 'merchant', reason: '维修师傅档期已满' },
};

/** While tests drive the service, the merchant accepts and repairs only through here: nothing moves on a timer. */
export function registerMobileSwitches(ctx: DemoContext): void {
  const { mobile } = ctx.state;
  mobile.autoProgressMs = null;

  const view = (id: string): TestMobileOrder | undefined => {
    const order = mobile.anyOrder(id);
    if (order === undefined) return undefined;
    return {
      id: order.id,
      stage: order.stage,
      deleted: order.deleted,
      device_id: order.device.id,
      fault_ids: order.faults.map((each) => each.id),
      service: order.service,
      address_id: order.address?.id ?? null,
      ondoor_time: order.ondoorTime,
      arrive_time: order.arriveTime,
      remark: order.remark,
      cancel_reason: order.cancelReason,
      review: order.review,
      log: order.log.map((entry) => entry.operation),
    };
  };

  ctx.app.get('/__test/mobile/orders', async (request) => {
    const { account } = request.query as { account?: string };
    const user = account === undefined ? undefined : ctx.state.session.userByAccount(account);
    return mobile.listOf(user?.id ?? -1).map((order) => view(order.id));
  });

  ctx.app.get('/__test/mobile/orders/:id', async (request, reply) => {
    const found = view((request.params as { id: string }).id);
    return found ?? refuse(reply, 404, 'no such order');
  });

  ctx.app.post('/__test/mobile/move', async (request, reply) => {
    const { id, move } = jsonBody(request);
    const order = typeof id === 'string' ? mobile.anyOrder(id) : undefined;
    if (order === undefined) return refuse(reply, 404, 'no such order');
    if (typeof move !== 'string' || !(move in MOVES)) return refuse(reply, 400, `move is one of ${Object.keys(MOVES).join(', ')}`);
    const refused = mobile.move(order, MOVES[move as TestMobileMove]);
    return refused === undefined ? view(order.id) : refuse(reply, 409, refused);
  });
}
