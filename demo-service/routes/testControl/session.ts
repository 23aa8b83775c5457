import { pictureOrigin, type DemoContext } from '../../api.ts';
import { userRecord, type UserRecord } from '../../records.ts';
import { wechatCodeFor } from '../../wechat.ts';
import { jsonBody, refuse } from './http.ts';

/** A session opened without the sign-in page: the token and the user record the app would keep. */
export interface TestSignIn {
  token: string;
  user: UserRecord;
}

export function registerSessionSwitches(ctx: DemoContext): void {
  const { app } = ctx;
  const { session } = ctx.state;

  app.post('/__test/login', async (request, reply) => {
    const { account } = jsonBody(request);
    const user = typeof account === 'string' ? session.userByAccount(account) : undefined;
    if (user === undefined) return refuse(reply, 404, 'no such account');
    const answer: TestSignIn = { token: session.issueToken(user.id), user: userRecord(user, pictureOrigin(ctx, request)) };
    return answer;
  });

  // One token ends as on this phone; an account's every session ends as when its sign-in expires.
  app.post('/__test/expire-token', async (request, reply) => {
    const { token, account } = jsonBody(request);
    if (typeof account === 'string') {
      const user = session.userByAccount(account);
      if (user === undefined) return refuse(reply, 404, 'no such account');
      return { ok: true, expired: session.forgetTokensOf(user.id) };
    }
    if (typeof token !== 'string') return refuse(reply, 400, '"token" or "account" must be a text');
    return { ok: true, known: session.forgetToken(token) };
  });

  // What the app's WeChat test double answers an authorisation with. Any existing account gets one, so
  // that a test can also show that an account without a WeChat binding is refused.
  app.post('/__test/wechat-code', async (request, reply) => {
    const { account } = jsonBody(request);
    if (typeof account !== 'string') return refuse(reply, 400, '"account" must be a text');
    if (session.userByAccount(account) === undefined) return refuse(reply, 404, 'no such account');
    return { code: wechatCodeFor(account) };
  });
}
