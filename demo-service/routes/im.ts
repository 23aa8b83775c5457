import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';

export function registerImRoutes(ctx: DemoContext): void {
  // A guest simply has nothing unread, so this one never answers 401.
  ctx.api({
    method: ['GET', 'POST'],
    path: '/api/im/unread',
    handle: ({ user }) => ok(user === null ? 0 : ctx.state.messages.countsOf(user.id).unreadChats),
  });
}
