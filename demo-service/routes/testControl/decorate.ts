/*
 * Lets a test read decoration orders, move them on as the merchant would, and read an account's
 * cooperation request. The order routes are registered by a shared helper, which gets the paths
 * and the callbacks for finding, showing and moving an order; the cooperation route is added
 * directly.
 */
import type { DemoContext } from '../../api.ts';
import type { DecorateMove, DecorateOrder, DecorateProgress } from '../../state/decorate.ts';
import type { OrderStage } from '../../orders.ts';
import { refuse } from './http.ts';
import { registerOrderTestRoutes } from './orderSwitches.ts';

/** A decoration order as a test sees it. */
export interface TestDecorateOrder {
  id: string;
  stage: OrderStage;
  progress: DecorateProgress;
  deleted: boolean;
  address_id: number;
  flow_id: number;
  expect_images: string[];
  expect_video: string | null;
  cancel_reason: string | null;
  log: string[];
}

export interface TestCooperate {
  user_name: string | null;
  cell_phone: string | null;
  wx_account: string | null;
  content: string | null;
}

export type TestDecorateMove = DecorateMove;

/**
 * The type rejects a wrong name but does not notice a missing one, so a new move has to be added
 * here by hand.
 */
const MOVES: readonly DecorateMove[] = ['measure', 'quote', 'agree', 'pay', 'install', 'complete', 'merchantCancel'];

/** While tests drive the service, the merchant measures, quotes and installs only through here: nothing moves on a timer. */
export function registerDecorateSwitches(ctx: DemoContext): void {
  const { decorate } = ctx.state;
  decorate.autoProgressMs = null;

  // Address and flow shrink to their ids and the log to its operation names; the pictures are
  // copied, so the view does not share the order's array.
  const view = (order: DecorateOrder): TestDecorateOrder => ({
    id: order.id,
    stage: order.stage,
    progress: order.progress,
    deleted: order.deleted,
    address_id: order.address.id,
    flow_id: order.flow.id,
    expect_images: [...order.expectImages],
    expect_video: order.expectVideo,
    cancel_reason: order.cancelReason,
    log: order.log.map((entry) => entry.operation),
  });

  registerOrderTestRoutes(ctx, {
    listPath: '/__test/decorate/orders',
    viewPath: '/__test/decorate/orders/:id',
    movePath: '/__test/decorate/move',
    find: (id) => decorate.anyOrder(id),
    listOf: (userId) => decorate.listOf(userId),
    view,
    moves: MOVES,
    // The cast checks nothing at run time: `move` has to be one of `MOVES` by the time it gets
    // here.
    move: (order, move) => decorate.move(order, move as DecorateMove),
  });

  ctx.app.get('/__test/decorate/cooperate/:account', async (request, reply) => {
    const user = ctx.state.session.userByAccount((request.params as { account: string }).account);
    // An unknown account and one without a saved request both end in the same 404.
    const saved: TestCooperate | undefined = user === undefined ? undefined : decorate.cooperateOf(user.id);
    return saved ?? refuse(reply, 404, 'no request');
  });
}
