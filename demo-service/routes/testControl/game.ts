import type { DemoContext } from '../../api.ts';
import type { GameOrderStage } from '../../fixtures/game.ts';
import { seedUsers } from '../../fixtures/users.ts';
import { gameFlagsOf, type GameOrderFlags } from '../../state/game.ts';
import { jsonBody, refuse } from './http.ts';

/** A rental order as a test sees it. */
export interface TestGameOrder extends GameOrderFlags {
  id: string;
  stage: GameOrderStage;
  deleted: boolean;
  days: number;
  price: string;
  book_at: string;
  card_ids: number[];
  address_id: number;
  cancel_reason: string | null;
  evaluate: { rate: string; image: string; content: string; amount: string } | null;
}

/** Test switches of game rentals: read an order, move it on as the staff would (delivered, returned, completed). */
export function registerGameSwitches(ctx: DemoContext): void {
  const { game } = ctx.state;

  const view = (id: string): TestGameOrder | undefined => {
    const order = game.anyOrder(id);
    if (order === undefined) return undefined;
    return {
      id: order.id,
      stage: order.stage,
      deleted: order.deleted,
      days: order.days,
      price: order.price,
      book_at: order.bookAt,
      card_ids: [...order.cardIds],
      address_id: order.addressId,
      cancel_reason: order.cancel?.reason ?? null,
      evaluate: order.evaluate === null ? null : { rate: order.evaluate.rate, image: order.evaluate.image, content: order.evaluate.content, amount: order.evaluate.amount },
      ...gameFlagsOf(order),
    };
  };

  ctx.app.get('/__test/game/orders/:id', async (request, reply) => view((request.params as { id: string }).id) ?? refuse(reply, 404, 'no such order'));

  // A booked rental of the account, as if it had been ordered on its phone: one console, one card, the default address.
  ctx.app.post('/__test/game/orders/book', async (request, reply) => {
    const { account } = jsonBody(request);
    const user = seedUsers.find((each) => each.account === account);
    const home = user === undefined ? undefined : ctx.state.address.listOf(user.id).find((each) => each.default === 1);
    if (user === undefined || home === undefined) return refuse(reply, 404, 'no such account with a default address');
    const order = game.create({ userId: user.id, deviceId: 301, cardIds: [401], addressId: home.id, days: 2, price: '30.00', bookAt: '12月28日 周一-14:00~18:00' });
    return view(order.id);
  });

  // Moves the order one step on, or on until `to` ("delivered", "returned", "completed").
  ctx.app.post('/__test/game/orders/advance', async (request, reply) => {
    const { id, to } = jsonBody(request);
    const order = typeof id === 'string' ? game.anyOrder(id) : undefined;
    if (order === undefined) return refuse(reply, 404, 'no such order');
    if (to !== undefined && to !== 'delivered' && to !== 'returned' && to !== 'completed') return refuse(reply, 400, 'to is delivered, returned or completed');
    do {
      const refused = game.advance(order);
      if (refused !== undefined) return refuse(reply, 409, refused);
    } while (to !== undefined && order.stage !== to);
    return view(order.id);
  });
}
