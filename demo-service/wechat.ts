/**
 * The WeChat side of the sign-in. On a phone the WeChat app hands the app a
 * one-time code that the service trades with WeChat for the user's openid; here
 * the app's WeChat layer is a test double, and the code simply names the
 * account it stands for, so that a test can pick who signs in.
 */

export const DEFAULT_WECHAT_CHANNEL = 'wechat';

const CODE_PREFIX = 'wx-code-';

/** The channel tag the app sends with a WeChat sign-in; agreed per deployment, so a run may choose its own. */
export function wechatChannelFromEnv(): string {
  const value = process.env.DEMO_WECHAT_CHANNEL;
  return value !== undefined && value !== '' ? value : DEFAULT_WECHAT_CHANNEL;
}

export function wechatCodeFor(account: string): string {
  return CODE_PREFIX + account;
}

/** The account a code stands for; undefined for a code of any other form. */
export function accountOfWechatCode(code: string): string | undefined {
  return code.startsWith(CODE_PREFIX) && code.length > CODE_PREFIX.length ? code.slice(CODE_PREFIX.length) : undefined;
}
