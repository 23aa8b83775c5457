import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';
import { userCenterServices } from '../fixtures/userCenter.ts';
import { appVersionRecord } from '../records.ts';
import { identityOfUser } from './im.ts';

export function registerUserRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'GET',
    path: '/api/user/me',
    auth: 'required',
    handle: ({ user, origin }) =>
      ok({
        balance: ctx.state.wallet.balanceOf(user),
        im: String(ctx.state.im.unreadOf(identityOfUser(user.id))),
        discount: ctx.state.wallet.discountOf(user),
        services: userCenterServices.map((entry) => ({ ...entry, image: origin + entry.image })),
      }),
  });

  // The tab shell polls this every minute; it carries the release so that the update offer needs no call of its own.
  ctx.api({
    method: 'GET',
    path: '/api/user/newmsg',
    auth: 'required',
    handle: ({ user, origin }) =>
      ok({
        msg_count: ctx.state.messages.countsOf(user.id).newMessages,
        reputation: '良好',
        app: appVersionRecord(ctx.state.version.announcement(), origin),
      }),
  });
}
