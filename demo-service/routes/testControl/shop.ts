import type { DemoContext } from '../../api.ts';
import { jsonBody, queryOf, refuse } from './http.ts';

/** One line of a user's cart as a test sees it. */
export interface TestCartLine {
  product_id: number;
  amount: number;
}

export interface TestCartPushes {
  delay_ms: number;
  hold: boolean;
  held: number;
}

/** Test switches of shops: the cart's pushes late, held back and released in any order; a user's cart. */
export function registerShopSwitches(ctx: DemoContext): void {
  const { shop } = ctx.state;
  const view = (): TestCartPushes => ({ delay_ms: shop.pushMode.delayMs, hold: shop.pushMode.hold, held: shop.heldPushes.length });

  ctx.app.post('/__test/shop/pushes', async (request, reply) => {
    const { delay_ms: delayMs = 0, hold = false } = jsonBody(request);
    if (!Number.isInteger(delayMs) || (delayMs as number) < 0 || typeof hold !== 'boolean') return refuse(reply, 400, 'delay_ms is a whole number of milliseconds, hold a boolean');
    shop.pushMode = { delayMs: delayMs as number, hold };
    return view();
  });

  // The held pushes go out now, in the order they were made or the other way round.
  ctx.app.post('/__test/shop/pushes/release', async (request, reply) => {
    const { order = 'sent' } = jsonBody(request);
    if (order !== 'sent' && order !== 'reverse') return refuse(reply, 400, 'order is "sent" or "reverse"');
    const held = order === 'sent' ? shop.heldPushes : [...shop.heldPushes].reverse();
    shop.heldPushes = [];
    for (const { userId, frame } of held) ctx.push.sendToUser(userId, frame);
    return { released: held.length };
  });

  ctx.app.get('/__test/shop/cart', async (request, reply) => {
    const { user_id: userText, brand_id: brandText } = queryOf(request);
    if (typeof userText !== 'string' || typeof brandText !== 'string' || !/^\d+$/.test(userText) || !/^\d+$/.test(brandText)) return refuse(reply, 400, 'user_id and brand_id are ids');
    return shop.cartOf(Number(userText), Number(brandText)).map((line): TestCartLine => ({ product_id: line.product.id, amount: line.amount }));
  });
}
