/*
 * Tests the sending of SMS codes, the test inbox that mirrors them, and what the service writes to
 * the console. The first suite runs against a shared service whose time is the clock variable,
 * which the tests move by hand to reach the edges of the resend interval. The console test starts
 * a second service that prints, drives it through registration and logins, and searches the caught
 * lines for secrets.
 */
import { SMS_RESEND_INTERVAL_MS } from '../state/sms.ts';
import { startDemoService } from '../server.ts';
import { apiClient } from '../testing/client.ts';
import { demoControl } from '../testing/control.ts';
import { useTestService } from '../testing/useTestService.ts';

let clock = 0;
/**
 * The function reads the variable on each call, so changing clock in a test reaches the service
 * already running.
 */
const demo = useTestService({ now: () => clock });
beforeEach(() => {
  clock = Date.UTC(2025, 2, 14, 1, 0, 0);
});

/**
 * Numbers are allowed as well so that the JSON number case goes out with its type intact.
 */
const send = (phonenum: string | number) => demo.api.envelope('POST', '/api/sms/send', { body: { phonenum } });

describe('sending a code', () => {
  it('answers the key and, as the real service does, the code; the inbox holds the same', async () => {
    const envelope = await send('13912345678');
    // Comparing with toEqual also rejects extra fields. The code is a text of six digits, so
    // leading zeros are kept.
    expect(envelope).toEqual({ errno: 0, errmsg: '成功', data: { sms_key: expect.stringMatching(/^[0-9a-f]{32}$/), sms_code: expect.stringMatching(/^\d{6}$/) } });
    const data = envelope.data as { sms_key: string; sms_code: string };
    expect(await demo.control.sms.latest('13912345678')).toEqual({ code: data.sms_code, sms_key: data.sms_key });
  });

  it('sends a different key each time', async () => {
    const keys = new Set<string>();
    // Three different numbers are needed: the clock stands still, so a second send to the same one
    // would be refused as too frequent.
    for (const phone of ['13912345678', '15800001234', '18600002222']) keys.add(((await send(phone)).data as { sms_key: string }).sms_key);
    expect(keys.size).toBe(3);
  });

  // The last row has the right digits but the wrong type, which shows that the number must come as
  // text.
  it.each<[string, string | number]>([
    ['10 digits', '1391234567'],
    ['12 digits', '139123456789'],
    ['a first digit other than 1', '23912345678'],
    ['a country code', '+8613912345678'],
    ['blanks', '139 1234 5678'],
    ['letters', '1391234567a'],
    ['nothing', ''],
    ['a JSON number', 13912345678],
  ])('refuses a number with %s', async (_name, phone) => {
    expect(await send(phone)).toEqual({ errno: 20020, errmsg: '手机号码格式错误' });
    // In the JSON number case this looks up the valid text form, proving that the service did not
    // convert the number and send anyway.
    expect(await demo.control.sms.latest(String(phone))).toBeUndefined();
  });

  it('sends at most one code a minute to the same number, others unaffected', async () => {
    const first = (await send('13912345678')).data as { sms_key: string };
    // One millisecond short of the interval is still refused. Adding the last one below lands
    // exactly on it, and that is enough.
    clock += SMS_RESEND_INTERVAL_MS - 1;
    expect(await send('13912345678')).toEqual({ errno: 20021, errmsg: '发送过于频繁,请稍后再试' });
    expect(await send('15800001234')).toMatchObject({ errno: 0 });
    // A refused request must leave the earlier code in the inbox untouched.
    expect((await demo.control.sms.latest('13912345678'))?.sms_key).toBe(first.sms_key);
    clock += 1;
    const second = (await send('13912345678')).data as { sms_key: string };
    expect((await demo.control.sms.latest('13912345678'))?.sms_key).toBe(second.sms_key);
  });

  it('forgets codes and the minute\'s gate on reset', async () => {
    await send('13912345678');
    await demo.control.reset();
    expect(await demo.control.sms.latest('13912345678')).toBeUndefined();
    // The clock has not moved since the first send, so this succeeds only because the reset
    // cleared the gate.
    expect(await send('13912345678')).toMatchObject({ errno: 0 });
  });

  it('the inbox answers 404 for a number nothing was sent to, or none', async () => {
    expect((await fetch(`${demo.url}/__test/sms?phone=13912345678`)).status).toBe(404);
    expect((await fetch(`${demo.url}/__test/sms`)).status).toBe(404);
  });
});

describe('the console', () => {
  let lines: string[];

  /** A service that prints, its lines caught instead of shown. */
  async function printingService() {
    lines = [];
    // Joins the values with blanks, as the console does for plain texts.
    const record = (...values: unknown[]) => void lines.push(values.map(String).join(' '));
    // Both spies are set before the service starts, so its start-up lines are caught too.
    vi.spyOn(console, 'log').mockImplementation(record);
    vi.spyOn(console, 'error').mockImplementation(record);
    // Port 0 lets the system pick a free port, so this service can run beside the shared one.
    return startDemoService({ port: 0, testControl: true });
  }

  it('shows each code once, on a line of its own, and no password, token or other code', async () => {
    const loud = await printingService();
    // The finally block closes this extra service even when an expectation fails.
    try {
      const client = apiClient(loud.url);
      const sent = (await client.envelope('POST', '/api/sms/send', { body: { phonenum: '13912345678' } })).data as { sms_key: string; sms_code: string };
      const register = { account: '13912345678', password: 'lan2025', password_confirmation: 'lan2025', sms_code: sent.sms_code, sms_key: sent.sms_key };
      // Sends the code back to the service, a second chance for it to be printed, although it may
      // appear once only.
      expect(await client.envelope('POST', '/api/user/register', { body: register })).toMatchObject({ errno: 0 });
      const { access_token } = (await client.envelope('POST', '/api/user/login', { body: { account: '13912345678', password: 'lan2025', device: 'Pixel 5' } })).data as { access_token: string };
      await client.envelope('POST', '/api/social/auth', { body: { code: 'wx-code-13800000001', channel: 'wechat', device: 'Pixel 5' } });
      // Logs in a second account so that another password passes through the service.
      await client.envelope('POST', '/api/user/login', { body: { account: '13800000003', password: 'zhou888888', device: 'Pixel 5' } });
      await client.envelope('POST', '/api/user/logoff', { token: access_token });
      // Request lines are written when the answer has gone out, which may be after the client has it.
      await vi.waitFor(() => expect(lines.filter((line) => line.startsWith('POST /api/'))).toHaveLength(6));

      // Comparing the filtered list with one full line checks both the wording and that the code
      // appears nowhere else.
      expect(lines.filter((line) => line.includes(sent.sms_code))).toEqual(['[sms] 13912345678 验证码 ' + sent.sms_code + ' (5分钟内有效)']);
      const otherSecrets = (await demoControl(loud.url).secrets()).filter((secret) => secret !== sent.sms_code);
      // Guards the next check: with an empty or incomplete list of secrets, finding none of them
      // in the output would prove nothing.
      expect(otherSecrets).toEqual(expect.arrayContaining([access_token, 'lan2025', 'zhou888888']));
      expect(lines.filter((line) => otherSecrets.some((secret) => line.includes(secret)))).toEqual([]);
    } finally {
      await loud.close();
    }
  });

  it('shows no code when the service is quiet', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await send('13912345678')).toMatchObject({ errno: 0 });
    // Stricter than looking for the code: nothing at all may be logged.
    expect(log).not.toHaveBeenCalled();
  });
});
