import type { DemoContext } from '../api.ts';
import { fail, ok } from '../envelope.ts';
import { isMainlandMobile } from '../state/sms.ts';

export function registerSmsRoutes(ctx: DemoContext): void {
  ctx.api({
    method: 'POST',
    path: '/api/sms/send',
    handle: ({ body }) => {
      const phone = typeof body.phonenum === 'string' ? body.phonenum : '';
      if (!isMainlandMobile(phone)) return fail(20020, '手机号码格式错误');
      const message = ctx.state.sms.send(phone);
      if (message === 'too-soon') return fail(20021, '发送过于频繁,请稍后再试');
      // There is no SMS gateway: whoever runs the demo reads the code here. It is the one secret ever printed.
      ctx.print(`[sms] ${phone} 验证码 ${message.code} (5分钟内有效)`);
      // The real service also answers the code itself; the app must not show it.
      return ok({ sms_key: message.key, sms_code: message.code });
    },
  });
}
