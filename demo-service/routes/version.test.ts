/*
 * Checks that the version check and the message poll announce the same release, and that the test
 * endpoint can change it, refuse bad changes and lose them again on reset. Most cases share the
 * service in demo, send a change through announce and read the result back through
 * announcedRelease. Cases that compare with defaultRelease need a service that carries no change
 * from an earlier case. The last group starts services of its own, because there the release comes
 * from an environment variable.
 */
import { startTestService } from '../testing/service.ts';
import { useTestService } from '../testing/useTestService.ts';

const demo = useTestService();

/**
 * The origin is a parameter because the QR code pictures are absolute addresses on the service
 * that answers. The id and the two download addresses are matched by type or pattern, so their
 * exact values may change without breaking the tests.
 */
function defaultRelease(origin: string) {
  return {
    id: expect.any(Number),
    app_name: '澄岚同城',
    qrcode_ios: `${origin}/static/qrcode/app-download.svg`,
    qrcode_android: `${origin}/static/qrcode/app-download.svg`,
    version: '1.0.0',
    content: '1. 新增短视频频道\n2. 优化首页加载速度\n3. 修复已知问题',
    appstore_url: expect.stringMatching(/^https:\/\//),
    apk_url: expect.stringMatching(/^https:\/\/.+\.apk$/),
    update_remind: true,
    force_update: false,
  };
}

/** A text is sent as written, anything else as its JSON. */
function announce(change: unknown): Promise<Response> {
  // Passing text through untouched is what lets a case send broken JSON; JSON.stringify would turn
  // it into a valid JSON string.
  const body = typeof change === 'string' ? change : JSON.stringify(change);
  return fetch(`${demo.url}/__test/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
}

/** The release as the version check and the message poll of a signed-in user announce it; both must agree. */
async function announcedRelease(): Promise<Record<string, unknown>> {
  // The version check is called without a token, while the poll needs a signed-in user, hence the
  // login in between.
  const check = await demo.api.envelope('GET', '/api/version/update');
  const token = (await demo.control.session.login('13800000001')).token;
  const poll = await demo.api.envelope('GET', '/api/user/newmsg', { token });
  // Each case that reads the release through this helper also checks that the two endpoints agree.
  expect((poll.data as { app: unknown }).app).toEqual(check.data);
  return check.data as Record<string, unknown>;
}

describe('GET /api/user/newmsg', () => {
  it.each<[string, string | undefined]>([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('with %s answers HTTP 401', async (_name, token) => {
    // The refusal shows twice: as the HTTP status, passed as the last argument, and as errno in
    // the body.
    expect(await demo.api.envelope('GET', '/api/user/newmsg', { token }, 401)).toEqual({ errno: 401, errmsg: '用户未登录' });
  });

  it.each([
    ['13800000001', 2],
    ['13800000002', 0],
    ['13800000003', 5],
  ])('of %s counts %i new messages and carries the release', async (account, count) => {
    const token = (await demo.control.session.login(account)).token;
    const envelope = await demo.api.envelope('GET', '/api/user/newmsg', { token });
    // The whole envelope is compared, so an extra or missing field in the poll's answer fails the
    // case.
    expect(envelope).toEqual({ errno: 0, errmsg: '成功', data: { msg_count: count, reputation: '良好', app: defaultRelease(demo.url) } });
  });
});

describe('GET /api/version/update', () => {
  it('answers the app\'s own version, reminded and not forced, without a token', async () => {
    expect(await demo.api.envelope('GET', '/api/version/update')).toEqual({ errno: 0, errmsg: '成功', data: defaultRelease(demo.url) });
  });
});

describe('POST /__test/version', () => {
  // Each row gives a change, the fields expected afterwards and the keys that must be gone. A null
  // in the change removes its key from the record, whereas a key left out keeps its value: after
  // only update_remind is sent, version is still 1.0.0.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['a newer version', { version: '1.2.0' }, { version: '1.2.0', update_remind: true, force_update: false }, []],
    ['a forced update', { version: '2.0.0', force_update: true, content: '重要安全更新' }, { version: '2.0.0', force_update: true, content: '重要安全更新' }, []],
    ['no reminder', { update_remind: false }, { version: '1.0.0', update_remind: false }, []],
    ['force_update removed', { version: '1.10.0', force_update: null }, { version: '1.10.0', update_remind: true }, ['force_update']],
    ['version and reminder removed', { version: null, update_remind: null }, { force_update: false }, ['version', 'update_remind']],
    ['an odd version text', { version: '1.2' }, { version: '1.2' }, []],
  ])('announces %s on both endpoints', async (_name, change, expected, absent) => {
    const answer = (await (await announce(change)).json()) as { app: unknown };
    const release = await announcedRelease();
    expect(release).toMatchObject({ app_name: '澄岚同城', ...expected });
    // toMatchObject ignores keys it was not given, so removed ones need this check of their own.
    for (const key of absent) expect(release).not.toHaveProperty(key);
    // The answer to the change must already carry the record that both endpoints give afterwards.
    expect(answer).toEqual({ ok: true, app: release });
  });

  // Three changes touch three different keys, so the final record shows whether a later one wiped
  // an earlier one: version stays 1.2.0 and force_update stays absent after the content is
  // replaced.
  it('adds each change to the earlier ones until the reset', async () => {
    await announce({ version: '1.2.0' });
    await announce({ force_update: null });
    await announce({ content: '修复支付页闪退' });
    const changed = await announcedRelease();
    expect(changed).toMatchObject({ version: '1.2.0', content: '修复支付页闪退', update_remind: true });
    expect(changed).not.toHaveProperty('force_update');

    await demo.control.reset();
    expect(await announcedRelease()).toEqual(defaultRelease(demo.url));
  });

  // The rows cover an unknown key, wrong value types, a body that is valid JSON but not an object,
  // and a body that does not parse.
  it.each([
    ['a misspelt key', { versoin: '1.2.0' }],
    ['a version that is no text', { version: 120 }],
    ['a flag that is no boolean', { force_update: 'yes' }],
    ['an array', [{ version: '1.2.0' }]],
    ['text that is no JSON', '{"version":'],
  ])('refuses %s and changes nothing', async (_name, change) => {
    const response = await announce(change);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
    // The status alone would not show a change applied in part, so the release is read back and
    // compared in full.
    expect(await announcedRelease()).toEqual(defaultRelease(demo.url));
  });
});

describe('DEMO_ANNOUNCE_VERSION', () => {
  // Without this the stubbed variable would still be set for later cases and for services they
  // start.
  afterEach(() => vi.unstubAllEnvs());

  it('announces its version from the start and again after a reset', async () => {
    // The variable has to be set before the service starts, since the release is expected to carry
    // it from the first request.
    vi.stubEnv('DEMO_ANNOUNCE_VERSION', '1.2.0');
    const other = await startTestService();
    try {
      const version = async () => ((await other.api.envelope('GET', '/api/version/update')).data as { version: string }).version;
      expect(await version()).toBe('1.2.0');
      await fetch(`${other.url}/__test/version`, { method: 'POST', body: JSON.stringify({ version: '3.0.0' }) });
      // The reset must lead back to the version from the environment, 1.2.0, and neither keep
      // 3.0.0 nor fall back to the built-in 1.0.0.
      await other.control.reset();
      expect(await version()).toBe('1.2.0');
    } finally {
      // This service is separate from demo, so the case closes it itself, even when an expectation
      // fails.
      await other.close();
    }
  });

  // The variable is held to a stricter form than the test endpoint: "1.2" is accepted as a change
  // above but stops the start here. The error must name the variable.
  it.each(['1.2', 'v1.2.0', '1.2.0-beta'])('refuses to start with %s', async (value) => {
    vi.stubEnv('DEMO_ANNOUNCE_VERSION', value);
    await expect(startTestService()).rejects.toThrow(/DEMO_ANNOUNCE_VERSION/);
  });
});
