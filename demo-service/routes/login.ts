import type { DemoContext } from '../api.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedUser } from '../fixtures/users.ts';
import { userRecord } from '../records.ts';
import { isMainlandMobile } from '../state/sms.ts';
import { accountOfWechatCode } from '../wechat.ts';

const MIN_PASSWORD_LENGTH = 6;

/** A body entry as text; anything else counts as not given, as a form field left empty would. */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function registerLoginRoutes(ctx: DemoContext): void {
  const { session, sms } = ctx.state;

  /** The answer of every sign-in: a new session for this device. */
  function signIn(user: SeedUser, device: unknown, origin: string) {
    return ok({ access_token: session.issueToken(user.id, text(device)), user: userRecord(user, origin) });
  }

  ctx.api({
    method: 'POST',
    path: '/api/user/login',
    handle: ({ body, origin }) => {
      const account = text(body.account);
      const password = text(body.password);
      if (account === '' || password === '') return fail(20002, '请输入账号密码');
      const user = session.userByAccount(account);
      // One answer for both: telling them apart would let anyone probe which numbers have accounts.
      if (user === undefined || user.password !== password) return fail(20001, '账号或密码错误');
      return signIn(user, body.device, origin);
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/social/auth',
    handle: ({ body, origin }) => {
      const channel = text(body.channel);
      if (channel !== ctx.wechatChannel) {
        return channel === 'apple' ? fail(20012, '暂不支持该登录方式') : fail(20011, '登录渠道错误');
      }
      const account = accountOfWechatCode(text(body.code));
      const user = account === undefined ? undefined : session.userByAccount(account);
      // There is no WeChat to ask: a code counts only when it names an account bound to WeChat.
      if (user === undefined || user.wx_openid === '') return fail(20010, '微信授权失败');
      return signIn(user, body.device, origin);
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/user/register',
    handle: ({ body }) => {
      const account = text(body.account);
      const password = text(body.password);
      // The app checks none of this itself, so each rule has its own message, in the order a user fixes them.
      if (!isMainlandMobile(account)) return fail(20030, '手机号码格式错误');
      if (session.userByAccount(account) !== undefined) return fail(20031, '该手机号已注册');
      if ([...password].length < MIN_PASSWORD_LENGTH) return fail(20032, '密码至少6位');
      if (password !== text(body.password_confirmation)) return fail(20033, '两次输入的密码不一致');
      if (!sms.redeem(account, text(body.sms_key), text(body.sms_code))) return fail(20034, '验证码错误或已过期');
      session.register(account, password);
      return ok(null, '注册成功');
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/user/logout',
    auth: 'required',
    handle: ({ token }) => {
      // Only this phone's session ends; the account stays signed in elsewhere.
      if (token !== null) session.forgetToken(token);
      return ok(null);
    },
  });

  ctx.api({
    method: 'POST',
    path: '/api/user/logoff',
    auth: 'required',
    handle: ({ user }) => {
      session.deleteUser(user.id);
      return ok(null);
    },
  });
}
