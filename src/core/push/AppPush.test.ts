import { installPushService } from '../../platform/push';
import { TestPush } from '../../platform/push/testPush';
import { deferred } from '../../test/deferred';
import { json, localServiceForFile } from '../../test/localServer';
import { openScreen } from '../screens';
import { clearAccessToken, setAccessToken } from '../session/userStore';
import { settings } from '../settings';
import { AppPush } from './AppPush';

vi.mock('../screens', () => ({ openScreen: vi.fn(async () => undefined), routeOf: vi.fn((name: string) => name) }));

const server = localServiceForFile();
let push: TestPush;

beforeEach(async () => {
  localStorage.clear();
  push = new TestPush();
  installPushService(push);
  await clearAccessToken();
  server().received.length = 0;
  server().handle((_request, response) => json(response, { errno: 0, data: null }));
});

const bindRequests = () => server().received.filter((request) => request.url.pathname === '/api/push/bind');

/** The bind has been answered and the tags set: the last step of a signed-in registration. */
const tagsSet = () => vi.waitFor(() => expect(push.calls).toContain('setTags'));

describe('startPush', () => {
  it('asks, sets the handlers, starts, hands over the vendor keys and registers, in this order', async () => {
    await AppPush.instance.startPush();
    expect(push.calls).toEqual(['requestPermission', 'setHandlers', 'start', 'setVendorKeys', 'enableOppoNotification', 'enableOtherVendors', 'register', 'isOppoSystem']);
    expect(push.access).toEqual({ accessId: settings.push.accessId, accessKey: settings.push.accessKey });
    expect(push.vendorKeys).toEqual({
      xiaomiAppId: settings.push.xiaomiAppId,
      xiaomiAppKey: settings.push.xiaomiAppKey,
      oppoAppKey: settings.push.oppoAppKey,
      oppoAppSecret: settings.push.oppoAppSecret,
    });
    expect(push.channels).toEqual([]);
  });

  it('on an OPPO system registers the chat channel, then the order channel', async () => {
    push.oppo = true;
    await AppPush.instance.startPush();
    expect(push.calls.slice(-3)).toEqual(['isOppoSystem', 'createNotificationChannel', 'createNotificationChannel']);
    expect(push.channels.map(({ id, name, description }) => [id, name, description])).toEqual([
      ['30825955-1', '私聊信息', '用户聊天通知'],
      ['30825955-2', '订单信息', '订单状态变更提醒'],
    ]);
    expect(push.channels.every((each) => each.importance === 4 && each.visibility === 1 && each.sound && each.badge)).toBe(true);
  });

  it('does not wait for the user to answer the permission question', async () => {
    const answer = deferred<void>();
    push.requestPermission = () => answer.promise;
    await AppPush.instance.startPush();
    expect(push.calls).toContain('register');
  });

  it('a push service that refuses leaves the app without notifications, and no failure escapes', async () => {
    push.register = async () => {
      throw new Error('no vendor channel');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(AppPush.instance.startPush()).resolves.toBeUndefined();
    expect(push.calls).not.toContain('isOppoSystem');
    expect(warn).toHaveBeenCalled();
  });
});

describe('a finished registration', () => {
  it.each([
    ['binds the token, then tags the phone', 0],
    ['with the bind refused, still tags the phone', 500],
  ])('of a signed-in user %s', async (_case, errno) => {
    server().handle((_request, response) => json(response, { errno, errmsg: errno ? '绑定失败' : undefined, data: null }));
    await setAccessToken('tok');
    await AppPush.instance.startPush();
    push.registered('device-token-1');
    await tagsSet();
    expect(bindRequests().map((request) => [request.method, JSON.parse(request.body)])).toEqual([['POST', { token: 'device-token-1', client: 'android' }]]);
    expect(push.tags).toEqual(['customer']);
  });

  it('while nobody is signed in binds nothing and sets no tags', async () => {
    await AppPush.instance.startPush();
    push.registered('device-token-1');
    // A bind that went out would have been answered by the time a second one is.
    await setAccessToken('tok');
    push.registered('device-token-2');
    await tagsSet();
    expect(bindRequests().map((request) => JSON.parse(request.body).token)).toEqual(['device-token-2']);
    expect(push.calls.filter((call) => call === 'setTags')).toHaveLength(1);
  });

  it('after a second start (a login), one registration binds once: the new handlers replaced the old', async () => {
    await setAccessToken('tok');
    await AppPush.instance.startPush();
    await AppPush.instance.startPush();
    push.registered('device-token-2');
    await tagsSet();
    expect(bindRequests()).toHaveLength(1);
  });
});

describe('a tapped notification', () => {
  it.each([
    ['without "custom"', undefined, null],
    ['with an empty "custom"', '', null],
    ['with a "custom" that is no text', { pagename: 'convenient', id: 12 }, null],
    ['with a link to a page the router does not know', 'https://m.example.com/?pagename=nowhere&id=12', null],
    ['with a link to a notice', 'https://m.example.com/?pagename=convenient&id=12', ['ConvenientDetailRoute', { id: 12 }]],
  ])('%s opens %j', async (_case, custom, opened) => {
    await AppPush.instance.startPush();
    push.tapped(custom);
    if (opened) expect(openScreen).toHaveBeenCalledExactlyOnceWith(...opened);
    else expect(openScreen).not.toHaveBeenCalled();
  });
});

describe('the choice of "定向推送"', () => {
  it('turned off, it stops push and holds across a restart of the app until turned on again', async () => {
    await AppPush.instance.setEnabled(false);
    expect(push.calls).toEqual(['stop']);
    expect(AppPush.instance.isStarted).toBe(false);

    // A new run: fresh modules read the choice from the preferences.
    vi.resetModules();
    const again = new TestPush();
    (await import('../../platform/push')).installPushService(again);
    const { AppPush: Restarted } = await import('./AppPush');
    await expect(Restarted.instance.isEnabled()).resolves.toBe(false);
    await Restarted.instance.startPush();
    expect(again.calls).toEqual([]);

    await Restarted.instance.setEnabled(true);
    expect(again.calls).toContain('register');
    expect(Restarted.instance.isStarted).toBe(true);
  });
});
