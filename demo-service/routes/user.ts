import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';
import { userCenterServices } from '../fixtures/userCenter.ts';

export function registerUserRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'GET',
    path: '/api/user/me',
    auth: 'required',
    handle: ({ user, origin }) =>
      ok({
        balance: user.balance,
        im: String(user.unreadChats),
        discount: user.discount,
        services: userCenterServices.map((entry) => ({ ...entry, image: origin + entry.image })),
      }),
  });
}
