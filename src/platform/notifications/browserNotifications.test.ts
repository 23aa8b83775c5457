import { browserNotifications } from './browserNotifications';

/** A browser `Notification` whose permission the test sets, and what a request answers. */
function stubNotification(permission: NotificationPermission, answer?: NotificationPermission | Error) {
  const api = {
    permission,
    requestPermission: vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      if (answer !== undefined) api.permission = answer;
      return api.permission;
    }),
  };
  vi.stubGlobal('Notification', api);
  return api;
}

afterEach(() => vi.unstubAllGlobals());

describe('browser notifications', () => {
  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('reads the browser permission %s as %s', async (browser, status) => {
    stubNotification(browser);
    await expect(browserNotifications.permissionStatus()).resolves.toBe(status);
  });

  it.each([
    ['asks an undecided user and answers their choice', 'default', 'granted', 'granted', 1],
    ['a refusal stands', 'default', 'denied', 'denied', 1],
    ['a request the browser refuses to show leaves the question open', 'default', new Error('no user gesture'), 'prompt', 1],
    ['does not ask again after a refusal', 'denied', 'granted', 'denied', 0],
    ['does not ask when already granted', 'granted', undefined, 'granted', 0],
  ] as const)('requestPermission %s', async (_name, browser, answer, status, asked) => {
    const api = stubNotification(browser, answer);
    await expect(browserNotifications.requestPermission()).resolves.toBe(status);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('a browser without notifications can never show one', async () => {
    vi.stubGlobal('Notification', undefined);
    await expect(browserNotifications.permissionStatus()).resolves.toBe('denied');
    await expect(browserNotifications.requestPermission()).resolves.toBe('denied');
    await expect(browserNotifications.openAppSettings()).resolves.toBeUndefined();
  });

  it('the settings of a browser are out of reach: opening them asks an undecided user', async () => {
    const api = stubNotification('default', 'granted');
    await browserNotifications.openAppSettings();
    expect(api.permission).toBe('granted');
    await browserNotifications.openAppSettings();
    expect(api.requestPermission).toHaveBeenCalledOnce();
  });
});
