import type { DemoContext } from '../../api.ts';
import { jsonBody, refuse } from './http.ts';

/** How the test endpoint shows and moves one kind of order. */
export interface OrderSwitches<T, V> {
  /** The path of one order's view, with its `:id`. */
  viewPath: string;
  /** The path that moves an order: a body `{ id, move }`. */
  movePath: string;
  /** The path of a user's orders (`?account=`), where the kind has one. */
  listPath?: string;
  /** What the order is called in a refusal: "order", "booking". */
  noun?: string;
  /** Any order by id, whoever owns it. */
  find: (id: string) => T | undefined;
  /** A user's orders, newest first. */
  listOf?: (userId: number) => readonly T[];
  view: (order: T) => V;
  /** The names a test may move an order by. */
  moves: readonly string[];
  /** Makes the named move; the refusal's text when the order's state forbids it. */
  move: (order: T, move: string) => string | undefined;
}

/**
 * The test routes of one kind of order: a view (404 for an unknown id), the
 * user's orders, and a move by name (400 for an unknown one, 409 when refused,
 * else the order's view afterwards).
 */
export function registerOrderTestRoutes<T, V>(ctx: DemoContext, switches: OrderSwitches<T, V>): void {
  const { find, view, moves, move, listOf, noun = 'order' } = switches;
  const missing = `no such ${noun}`;

  if (switches.listPath !== undefined && listOf !== undefined) {
    ctx.app.get(switches.listPath, async (request) => {
      const { account } = request.query as { account?: string };
      const user = account === undefined ? undefined : ctx.state.session.userByAccount(account);
      return listOf(user?.id ?? -1).map(view);
    });
  }

  ctx.app.get(switches.viewPath, async (request, reply) => {
    const order = find((request.params as { id: string }).id);
    return order === undefined ? refuse(reply, 404, missing) : view(order);
  });

  ctx.app.post(switches.movePath, async (request, reply) => {
    const { id, move: name } = jsonBody(request);
    const order = typeof id === 'string' ? find(id) : undefined;
    if (order === undefined) return refuse(reply, 404, missing);
    if (typeof name !== 'string' || !moves.includes(name)) return refuse(reply, 400, `move is one of ${moves.join(', ')}`);
    const refused = move(order, name);
    return refused === undefined ? view(order) : refuse(reply, 409, refused);
  });
}
