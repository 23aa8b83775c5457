/*
 * Lets tests list, view and move phone-repair orders. Registration first switches off the timed
 * progress, then passes the mobile state's lookups, the view and the move names to the shared
 * order routes, which do the request checks and choose the status codes.
 */
import type { DemoContext } from '../../api.ts';
import type { OrderStage } from '../../orders.ts';
import type { MobileSeedMove } from '../../fixtures/mobile.ts';
import type { MobileOrder } from '../../state/mobile.ts';
import { registerOrderTestRoutes } from './orderSwitches.ts';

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

/**
 * The record type makes the compiler demand an entry for each move name, and the keys double as
 * the list of names the route accepts.
 */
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

  const view = (order: MobileOrder): TestMobileOrder => ({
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
  });

  registerOrderTestRoutes(ctx, {
    listPath: '/__test/mobile/orders',
    viewPath: '/__test/mobile/orders/:id',
    movePath: '/__test/mobile/move',
    // Looks up by id alone, without a user, so a test reaches an order whoever owns it.
    find: (id) => mobile.anyOrder(id),
    // The shared route passes -1 as the user id when the account is missing or unknown.
    listOf: (userId) => mobile.listOf(userId),
    view,
    moves: Object.keys(MOVES),
    // The cast holds because the shared route answers 400 for a name outside moves before it calls
    // this. A returned text becomes a 409, undefined means the move was made.
    move: (order, move) => mobile.move(order, MOVES[move as TestMobileMove]),
  });
}
