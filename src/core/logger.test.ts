import { logger, redact } from './logger';

describe('logger', () => {
  it('replaces secrets at any depth and keeps the rest', () => {
    expect(
      redact({
        account: '13800000001',
        password: 'pw',
        password_confirmation: 'pw',
        sms_code: '123456',
        data: { access_token: 'tok', user: { nickname: '甲' } },
        credentials: [{ AccessKeySecret: 's', SecurityToken: 't' }],
        headers: { Authorization: 'Bearer tok' },
        sms_key: 'key-1',
        payment: { appid: 'wx1', partnerid: '15', prepayid: 'wx20', noncestr: 'n', timestamp: '17', package: 'Sign=WXPay', sign: 'S' },
        order_id: 12,
        auth: { phone: '13911110011', wechat: 'wx_lin', basic_info: { wechat: 'wx_lin', nick_name: '林' } },
      }),
    ).toEqual({
      account: '13800000001',
      password: '***',
      password_confirmation: '***',
      sms_code: '***',
      data: { access_token: '***', user: { nickname: '甲' } },
      credentials: '***',
      headers: { Authorization: '***' },
      sms_key: '***',
      payment: { appid: 'wx1', partnerid: '***', prepayid: '***', noncestr: '***', timestamp: '17', package: '***', sign: '***' },
      order_id: 12,
      auth: { phone: '***', wechat: '***', basic_info: { wechat: '***', nick_name: '林' } },
    });
  });

  it('masks a secret however deep it sits, and prints nothing below the depth limit', () => {
    const nested = (levels: number, leaf: unknown): unknown => (levels === 0 ? leaf : { list: [nested(levels - 1, leaf)] });
    for (const levels of [5, 9, 15, 40]) {
      const printed = JSON.stringify(redact(nested(levels, { token: 'deep-secret', nickname: '甲' })));
      expect(printed, `${levels} levels down`).not.toContain('deep-secret');
    }
    expect(JSON.stringify(redact(nested(9, { token: 'x', nickname: '甲' })))).toContain('"token":"***","nickname":"甲"');
  });

  it('ends a cycle where it closes, however many ways lead back', () => {
    const node: Record<string, unknown> = { token: 'secret', name: '甲' };
    for (const key of 'abcdefghij') node[key] = node;
    node.list = [node, { back: node }];
    const shown = redact(node) as Record<string, unknown>;
    expect(shown).toMatchObject({ token: '***', name: '甲', a: '[cycle]', j: '[cycle]', list: ['[cycle]', { back: '[cycle]' }] });
    // Shared but not circular: each place shows the value.
    const shared = { phone: '13800000001', city: '澄岚' };
    expect(redact({ from: shared, to: shared })).toEqual({ from: { phone: '***', city: '澄岚' }, to: { phone: '***', city: '澄岚' } });
  });

  it('writes nothing while it is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logger.enabled = false;
    logger.debug('request', { password: 'x' });
    expect(log).not.toHaveBeenCalled();
    logger.enabled = true;
    logger.debug('request', { password: 'x' });
    expect(log).toHaveBeenCalledWith('[app] request', { password: '***' });
    logger.enabled = false;
  });

  it.each([
    ['the credential answer', '← /api/token/oss', true],
    ['the credential answer with a query', '← /api/token/oss?x=1', true],
    ['another path that only starts alike', '← /api/token/osspath', false],
    ['the request going out', '→ GET /api/token/oss', false],
  ])('%s: the whole data is left out only where it is a credential', (_name, message, hidden) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    logger.enabled = true;
    const data = JSON.stringify({ AccessKeyId: 'STS.id', AccessKeySecret: 'the-secret', SecurityToken: 'the-token' });
    logger.debug(message, { errno: 0, errmsg: '成功', data });
    logger.enabled = false;
    expect(log).toHaveBeenCalledWith(`[app] ${message}`, { errno: 0, errmsg: '成功', data: hidden ? '***' : data });
  });
});
