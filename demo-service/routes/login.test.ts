/*
 * Tests the account routes over HTTP against a running demo service: password and WeChat sign-in,
 * registration with an SMS code, logout and deletion. Small helpers send the requests, and a
 * control interface plays the parts outside the API, such as reading the phone's messages or
 * resetting the data. The service reads its time from a variable here, so a test can let a code
 * expire without waiting. The expected ids and balances hold only if each test starts from the
 * seeded accounts.
 */
import { SMS_CODE_LIFETIME_MS, SMS_RESEND_INTERVAL_MS } from '../state/sms.ts';
import { startTestService } from '../testing/service.ts';
import { useTestService } from '../testing/useTestService.ts';

/**
 * The service gets a function and not a value, so moving this variable in the middle of a test
 * takes effect at the service's next look at the time.
 */
let clock = 0;
const demo = useTestService({ now: () => clock });
beforeEach(() => {
  // Puts back whatever an earlier test added to the clock. Months count from zero in Date.UTC, so
  // 2 is March.
  clock = Date.UTC(2025, 2, 14, 1, 0, 0);
});

interface UserInfo {
  access_token: string;
  user: Record<string, unknown>;
}

const login = (account: string, password: string, device = 'Pixel 5') => demo.api.envelope('POST', '/api/user/login', { body: { account, password, device } });
const socialAuth = (code: string, channel = 'wechat') => demo.api.envelope('POST', '/api/social/auth', { body: { code, channel, device: 'Pixel 5' } });
/**
 * Uses call and not envelope, because the tests want the HTTP status: 200 for a live token, 401
 * for a dead one.
 */
const me = (token: string) => demo.api.call('GET', '/api/user/me', { token });

/** Asks for a code for the number and reads it from the phone's inbox. */
async function smsFor(phone: string) {
  // Checks the sending first, so a refused request fails here and not later as a puzzling missing
  // message.
  expect(await demo.api.envelope('POST', '/api/sms/send', { body: { phonenum: phone } })).toMatchObject({ errno: 0 });
  const message = await demo.control.sms.latest(phone);
  if (message === undefined) throw new Error(`no code for ${phone}`);
  return message;
}

/**
 * Fields a test leaves out are sent as empty strings, so a case names only what matters to it and
 * the service still receives the complete form.
 */
function register(fields: Partial<Record<'account' | 'password' | 'password_confirmation' | 'sms_code' | 'sms_key', string>>) {
  return demo.api.envelope('POST', '/api/user/register', { body: { account: '', password: '', password_confirmation: '', sms_code: '', sms_key: '', ...fields } });
}

describe('password login', () => {
  it('signs a seeded account in with a new working token and its user record', async () => {
    const envelope = await login('13800000001', 'demo123456');
    expect(envelope).toMatchObject({ errno: 0 });
    const info = envelope.data as UserInfo;
    // Fixes the exact set of keys and their order, so an extra field beside the token and the user
    // fails the test.
    expect(Object.keys(info)).toEqual(['access_token', 'user']);
    // toEqual compares the whole record, so a field that should not leave the service, such as a
    // password, would be noticed.
    expect(info.user).toEqual({
      id: 10001,
      account: '13800000001',
      gender: 1,
      nickname: '澄岚小王',
      photo_url: `${demo.url}/static/avatars/xiaowang.svg`,
      wx_unionid: 'oCLTCu_9kQ2mWangX7rZt1',
      wx_openid: 'oCLTCo_3fH8aWangP2nLq5',
      balance: '128.50',
    });
    // Using the token proves more than its presence: the service must also accept it.
    expect((await me(info.access_token)).status).toBe(200);
  });

  it('hands out a different token on each sign-in, all of them valid', async () => {
    const first = ((await login('13800000002', 'demo123456')).data as UserInfo).access_token;
    const second = ((await login('13800000002', 'demo123456')).data as UserInfo).access_token;
    expect(first).not.toBe(second);
    // Both tokens are tried after the second sign-in, which shows that a new sign-in does not end
    // the earlier session.
    for (const token of [first, second]) expect((await me(token)).status).toBe(200);
  });

  it.each([
    ['a wrong password', '13800000001', 'zhou888888', 20001, '账号或密码错误'],
    ['the password in another case', '13800000003', 'ZHOU888888', 20001, '账号或密码错误'],
    ['an unknown account', '13912345678', 'demo123456', 20001, '账号或密码错误'],
    ['an empty account', '', 'demo123456', 20002, '请输入账号密码'],
    ['an empty password', '13800000001', '', 20002, '请输入账号密码'],
  ])('refuses %s', async (_name, account, password, errno, errmsg) => {
    // A wrong password and an unknown account get the same code and text, so the answer does not
    // tell whether the account exists. The exact comparison also rules out a data field.
    expect(await login(account, password)).toEqual({ errno, errmsg });
  });

  it('counts an account or password that is no text as missing', async () => {
    // The number has the digits of a real account and the password is right, so turning it into
    // text would sign in. Code 20002 shows that it is not converted.
    expect(await demo.api.envelope('POST', '/api/user/login', { body: { account: 13800000001, password: 'demo123456' } })).toMatchObject({ errno: 20002 });
    expect(await demo.api.envelope('POST', '/api/user/login')).toMatchObject({ errno: 20002 });
  });
});

describe('WeChat sign-in', () => {
  it('signs in the account the test double\'s code names', async () => {
    // The control interface supplies the code that the WeChat app would otherwise hand over.
    const code = await demo.control.session.wechatCode('13800000002');
    const envelope = await socialAuth(code);
    expect(envelope).toMatchObject({ errno: 0, data: { access_token: expect.any(String), user: { id: 10002, nickname: '青禾姐姐', wx_openid: 'oCLTCo_7gK2cQingM5wRj0' } } });
    expect((await me((envelope.data as UserInfo).access_token)).status).toBe(200);
  });

  it.each([
    ['an account without a WeChat binding', 'wx-code-13800000003', 'wechat', 20010, '微信授权失败'],
    ['an account that does not exist', 'wx-code-13999999999', 'wechat', 20010, '微信授权失败'],
    ['a code of another form', '081Kq4Ga1W2ArG0bYSFa1XWZ3g4Kq4G1', 'wechat', 20010, '微信授权失败'],
    ['the bare prefix', 'wx-code-', 'wechat', 20010, '微信授权失败'],
    ['no code', '', 'wechat', 20010, '微信授权失败'],
    ['another channel', 'wx-code-13800000001', 'weixin', 20011, '登录渠道错误'],
    ['no channel', 'wx-code-13800000001', '', 20011, '登录渠道错误'],
    ['Sign in with Apple', 'wx-code-13800000001', 'apple', 20012, '暂不支持该登录方式'],
  ])('refuses %s', async (_name, code, channel, errno, errmsg) => {
    // The rows with a wrong or missing channel carry a code that is good for the first account, so
    // the channel alone causes the refusal. Apple has a code of its own, apart from unknown
    // channels.
    expect(await socialAuth(code, channel)).toEqual({ errno, errmsg });
  });

  it('takes its channel tag from DEMO_WECHAT_CHANNEL', async () => {
    // The variable is set only while this second service starts and is taken back straight
    // afterwards. The test therefore also requires the service to keep the value it read at the
    // start.
    vi.stubEnv('DEMO_WECHAT_CHANNEL', 'wechat-cltc');
    const other = await startTestService();
    vi.unstubAllEnvs();
    try {
      const auth = (channel: string) => other.api.envelope('POST', '/api/social/auth', { body: { code: 'wx-code-13800000001', channel, device: 'Pixel 5' } });
      expect(await auth('wechat-cltc')).toMatchObject({ errno: 0 });
      // The configured tag replaces the default one and is not accepted beside it.
      expect(await auth('wechat')).toMatchObject({ errno: 20011 });
    } finally {
      // Closes the extra service even when an expectation fails, so that it does not outlive the
      // test.
      await other.close();
    }
  });

  it('has no code for an account that does not exist', async () => {
    // A plain fetch shows the status of the test route itself.
    const response = await fetch(`${demo.url}/__test/wechat-code`, { method: 'POST', body: JSON.stringify({ account: '13999999999' }) });
    expect(response.status).toBe(404);
  });
});

describe('registration', () => {
  const phone = '13912345678';

  it('creates an account that can then sign in', async () => {
    const { code, sms_key } = await smsFor(phone);
    // Registration returns no token, so the new user has to sign in as a separate step.
    expect(await register({ account: phone, password: 'lan2025', password_confirmation: 'lan2025', sms_code: code, sms_key })).toEqual({
      errno: 0,
      errmsg: '注册成功',
      data: null,
    });
    const envelope = await login(phone, 'lan2025');
    expect(envelope).toMatchObject({ errno: 0 });
    // A new account takes the next free id, a nickname ending in the last four digits of its
    // number, gender 0, an empty WeChat binding and a zero balance.
    expect((envelope.data as UserInfo).user).toEqual({
      id: 10004,
      account: phone,
      gender: 0,
      nickname: '用户5678',
      photo_url: `${demo.url}/static/avatars/default.svg`,
      wx_unionid: '',
      wx_openid: '',
      balance: '0.00',
    });
    // The record only names the default picture; this makes sure the service can deliver it.
    expect((await fetch(`${demo.url}/static/avatars/default.svg`)).status).toBe(200);
  });

  it('gives each new account an id of its own', async () => {
    // Registers one after the other, because the ids are expected in this order.
    for (const account of ['13912345678', '15800001234']) {
      const { code, sms_key } = await smsFor(account);
      expect(await register({ account, password: 'lan2025', password_confirmation: 'lan2025', sms_code: code, sms_key })).toMatchObject({ errno: 0 });
    }
    // Promise.all keeps the order of the input, so the ids line up with the numbers whichever
    // sign-in finishes first.
    const ids = await Promise.all(['13912345678', '15800001234'].map(async (account) => ((await login(account, 'lan2025')).data as UserInfo).user.id));
    expect(ids).toEqual([10004, 10005]);
  });

  // Each case breaks one rule and every rule before it holds, so the table also fixes the order of the checks.
  it.each<[string, Parameters<typeof register>[0], number, string]>([
    ['a number of 10 digits', { account: '1391234567', password: '1', password_confirmation: '2' }, 20030, '手机号码格式错误'],
    ['a number not starting with 1', { account: '23912345678', password: '1' }, 20030, '手机号码格式错误'],
    ['a number with a country code', { account: '+8613912345678' }, 20030, '手机号码格式错误'],
    ['an empty number', { password: 'lan2025', password_confirmation: 'lan2025' }, 20030, '手机号码格式错误'],
    ['a number already registered', { account: '13800000003', password: '1', password_confirmation: '2' }, 20031, '该手机号已注册'],
    ['a password of 5 characters', { account: phone, password: 'lan20', password_confirmation: 'lan21' }, 20032, '密码至少6位'],
    ['an empty password', { account: phone }, 20032, '密码至少6位'],
    ['a confirmation that differs', { account: phone, password: 'lan2025', password_confirmation: 'lan2026' }, 20033, '两次输入的密码不一致'],
    ['no code at all', { account: phone, password: 'lan2025', password_confirmation: 'lan2025' }, 20034, '验证码错误或已过期'],
  ])('refuses %s', async (_name, fields, errno, errmsg) => {
    // The number already registered, for example, comes with a password of one character and a
    // confirmation that differs, yet the answer is 20031: the later rules are not reached.
    expect(await register(fields)).toEqual({ errno, errmsg });
  });

  it('counts a password by its characters, not its bytes', async () => {
    const { code, sms_key } = await smsFor(phone);
    // Four Chinese characters take 12 bytes in UTF-8, so a check by bytes would let them pass. Six
    // characters are enough, and the same SMS code serves for the second try because the first was
    // refused earlier.
    expect(await register({ account: phone, password: '澄岚同城', password_confirmation: '澄岚同城', sms_code: code, sms_key })).toMatchObject({ errno: 20032 });
    expect(await register({ account: phone, password: '澄岚同城欢迎', password_confirmation: '澄岚同城欢迎', sms_code: code, sms_key })).toMatchObject({ errno: 0 });
  });

  describe('the SMS code', () => {
    // A form that is valid except for the missing code, so a refusal with 20034 comes from the
    // code check.
    const form = { account: phone, password: 'lan2025', password_confirmation: 'lan2025' };

    it.each([
      ['a wrong code', (m: { code: string; sms_key: string }) => ({ sms_code: m.code === '000000' ? '000001' : '000000', sms_key: m.sms_key })],
      ['an unknown key', (m: { code: string; sms_key: string }) => ({ sms_code: m.code, sms_key: 'f'.repeat(32) })],
      ['no key', (m: { code: string; sms_key: string }) => ({ sms_code: m.code, sms_key: '' })],
    ])('refuses %s', async (_name, wrong) => {
      // The wrong values are derived from the message really sent. A sent code of 000000 switches
      // the guess to 000001, so the guess can never be right by chance.
      const message = await smsFor(phone);
      expect(await register({ ...form, ...wrong(message) })).toMatchObject({ errno: 20034 });
    });

    it('refuses a code sent to another number', async () => {
      const other = await smsFor('15800001234');
      // Code and key belong together here, so only the number they were sent to can cause the
      // refusal.
      expect(await register({ ...form, sms_code: other.code, sms_key: other.sms_key })).toMatchObject({ errno: 20034 });
    });

    it('survives a refused registration', async () => {
      const { code, sms_key } = await smsFor(phone);
      // The confirmation is compared before the code is redeemed, so a typing mistake does not
      // cost the user the code.
      expect(await register({ ...form, password_confirmation: 'lan2026', sms_code: code, sms_key })).toMatchObject({ errno: 20033 });
      expect(await register({ ...form, sms_code: code, sms_key })).toMatchObject({ errno: 0 });
    });

    // Deleting the new account frees the number again, so that the code check is the one that answers.
    it('is used up by a registration', async () => {
      const { code, sms_key } = await smsFor(phone);
      expect(await register({ ...form, sms_code: code, sms_key })).toMatchObject({ errno: 0 });
      // Deletion needs a session, and registration gave none, hence this sign-in.
      const token = ((await login(phone, 'lan2025')).data as UserInfo).access_token;
      expect(await demo.api.envelope('POST', '/api/user/logoff', { token })).toMatchObject({ errno: 0 });
      expect(await register({ ...form, sms_code: code, sms_key })).toMatchObject({ errno: 20034 });
    });

    it('accepts a code for exactly five minutes', async () => {
      const { code, sms_key } = await smsFor(phone);
      // Moves to the last valid millisecond: an age equal to the lifetime still counts as valid.
      clock += SMS_CODE_LIFETIME_MS;
      expect(await register({ ...form, password_confirmation: 'x', sms_code: code, sms_key })).toMatchObject({ errno: 20033 });
      expect(await register({ ...form, sms_code: code, sms_key })).toMatchObject({ errno: 0 });
    });

    it('refuses an expired code', async () => {
      const { code, sms_key } = await smsFor(phone);
      // One millisecond past the limit is enough for a refusal, which together with the test
      // before fixes the exact boundary.
      clock += SMS_CODE_LIFETIME_MS + 1;
      expect(await register({ ...form, sms_code: code, sms_key })).toMatchObject({ errno: 20034 });
    });

    it('still accepts an earlier code that has not expired after a newer one was sent', async () => {
      const first = await smsFor(phone);
      // Waits out the resend interval so that the second request is not turned down. The first
      // code must still be within its lifetime afterwards.
      clock += SMS_RESEND_INTERVAL_MS;
      const second = await smsFor(phone);
      // Each message has its own key, by which the service can tell the earlier code from the
      // newer one.
      expect(second.sms_key).not.toBe(first.sms_key);
      expect(await register({ ...form, sms_code: first.code, sms_key: first.sms_key })).toMatchObject({ errno: 0 });
    });
  });
});

describe('logout and account deletion', () => {
  it('logout ends only the session it was sent with', async () => {
    // Two sign-ins to one account stand for two devices. Only the first logs out, so the second
    // token must go on working.
    const phone = ((await login('13800000001', 'demo123456')).data as UserInfo).access_token;
    const tablet = ((await login('13800000001', 'demo123456')).data as UserInfo).access_token;
    expect(await demo.api.envelope('POST', '/api/user/logout', { token: phone })).toEqual({ errno: 0, errmsg: '成功', data: null });
    expect((await me(phone)).status).toBe(401);
    expect((await me(tablet)).status).toBe(200);
    expect(await login('13800000001', 'demo123456')).toMatchObject({ errno: 0 });
  });

  it('deletion ends every session of the account and its sign-in, until the reset', async () => {
    // One session comes from the control interface and one from the login route; deletion has to
    // end both kinds. The session of another account serves as the counter-check.
    const first = (await demo.control.session.login('13800000002')).token;
    const second = ((await login('13800000002', 'demo123456')).data as UserInfo).access_token;
    const other = (await demo.control.session.login('13800000001')).token;
    expect(await demo.api.envelope('POST', '/api/user/logoff', { token: first })).toEqual({ errno: 0, errmsg: '成功', data: null });
    for (const token of [first, second]) expect((await me(token)).status).toBe(401);
    expect((await me(other)).status).toBe(200);
    // A deleted account answers like an unknown one, and its WeChat binding stops working as well.
    expect(await login('13800000002', 'demo123456')).toEqual({ errno: 20001, errmsg: '账号或密码错误' });
    expect(await socialAuth('wx-code-13800000002')).toMatchObject({ errno: 20010 });

    await demo.control.reset();
    // The reset brings back the account with its seeded id and balance, not an empty new one.
    expect(await login('13800000002', 'demo123456')).toMatchObject({ errno: 0, data: { user: { id: 10002, balance: '56.00' } } });
  });

  it('frees the number of a deleted account for a new registration', async () => {
    const token = (await demo.control.session.login('13800000003')).token;
    await demo.api.envelope('POST', '/api/user/logoff', { token });
    const { code, sms_key } = await smsFor('13800000003');
    const fields = { account: '13800000003', password: 'zhou666666', password_confirmation: 'zhou666666', sms_code: code, sms_key };
    expect(await register(fields)).toMatchObject({ errno: 0 });
    // The old password has to fail and the new one to work. The id 10004 and the default nickname
    // show that this is a fresh account which took nothing over from the deleted one.
    expect(await login('13800000003', 'zhou888888')).toMatchObject({ errno: 20001 });
    expect(await login('13800000003', 'zhou666666')).toMatchObject({ errno: 0, data: { user: { nickname: '用户0003', id: 10004 } } });
  });

  it('reset forgets registered accounts', async () => {
    const { code, sms_key } = await smsFor('13912345678');
    await register({ account: '13912345678', password: 'lan2025', password_confirmation: 'lan2025', sms_code: code, sms_key });
    await demo.control.reset();
    // A registered account exists only in the running state, so after the reset its number is
    // unknown again.
    expect(await login('13912345678', 'lan2025')).toMatchObject({ errno: 20001 });
  });

  it.each(['/api/user/logout', '/api/user/logoff'])('%s needs a signed-in user', async (path) => {
    // The last argument is the HTTP status to expect, as a missing sign-in is reported by the
    // status as well as by errno. A token the service does not know is treated like no token.
    expect(await demo.api.envelope('POST', path, {}, 401)).toEqual({ errno: 401, errmsg: '用户未登录' });
    expect(await demo.api.envelope('POST', path, { token: 'not-a-token' }, 401)).toMatchObject({ errno: 401 });
  });
});
