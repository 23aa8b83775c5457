import type { DemoContext } from '../../api.ts';
import type { DecorateMove, DecorateProgress } from '../../state/decorate.ts';
import type { OrderStage } from '../../orders.ts';
import { jsonBody, refuse } from './http.ts';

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

const MOVES: readonly DecorateMove[] = ['measure', 'quote', 'agree', 'pay', 'install', 'complete', 'merchantCancel'];

/** While tests drive the service, the merchant measures, quotes and installs only through here: nothing moves on a timer. */
export function registerDecorateSwitches(ctx: DemoContext): void {
  const { decorate } = ctx.state;
  decorate.autoProgressMs = null;

  const view = (id: string): TestDecorateOrder | undefined => {
    const order = decorate.anyOrder(id);
    if (order === undefined) return undefined;
    return {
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
    };
  };

  ctx.app.get('/__test/decorate/orders', async (request) => {
    const { account } = request.query as { account?: string };
    const user = account === undefined ? undefined : ctx.state.session.userByAccount(account);
    return decorate.listOf(user?.id ?? -1).map((order) => view(order.id));
  });

  ctx.app.get('/__test/decorate/orders/:id', async (request, reply) => {
    const found = view((request.params as { id: string }).id);
    return found ?? refuse(reply, 404, 'no such order');
  });

  ctx.app.post('/__test/decorate/move', async (request, reply) => {
    const { id, move } = jsonBody(request);
    const order = typeof id === 'string' ? decorate.anyOrder(id) : undefined;
    if (order === undefined) return refuse(reply, 404, 'no such order');
    if (typeof move !== 'string' || !MOVES.includes(move as DecorateMove)) return refuse(reply, 400, `move is one of ${MOVES.join(', ')}`);
    const refused = decorate.move(order, move as DecorateMove);
    return refused === undefined ? view(order.id) : refuse(reply, 409, refused);
  });

  ctx.app.get('/__test/decorate/cooperate/:account', async (request, reply) => {
    const user = ctx.state.session.userByAccount((request.params as { account: string }).account);
    const saved: TestCooperate | undefined = user === undefined ? undefined : decorate.cooperateOf(user.id);
    return saved ?? refuse(reply, 404, 'no request');
  });
}
