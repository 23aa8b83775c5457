/*
 * Runs the permission checks against a fake system whose status and answer each test sets, and
 * reads the outcome from the banner and dialog stores. Time is faked because the banner's minimum
 * stay runs on a timer. Both stores outlive a single test, so dialogs are closed before each one
 * and banners are run out after it.
 */
import { act } from '@testing-library/react';
import { bannerStore } from '../../../kit/banner';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { installSystemPermissions, type PermissionStatus } from '../../../platform/permissions';
import { TestPermissions } from '../../../platform/permissions/testPermissions';
import { BANNER_MIN_MS, checkCameraPermission, checkPhotosPermission, PERMISSION_TEXTS, Permissions } from './permissions';

let permissions: TestPermissions;

beforeEach(() => {
  vi.useFakeTimers();
  permissions = new TestPermissions();
  installSystemPermissions(permissions);
  for (const dialog of dialogStore.open) dialogStore.close(dialog.id);
});
afterEach(() => {
  // Every banner of the test goes, with its slide.
  act(() => vi.runAllTimers());
  // Real timers return only after the pending ones have run; otherwise a banner's hide timer would
  // never fire and the banner would reach the next test.
  vi.useRealTimers();
});

/**
 * A banner that is sliding out is still in the store, marked as leaving, so it is filtered out
 * here.
 */
const openBanners = () => bannerStore.open.filter((banner) => !banner.leaving).map((banner) => banner.text);

describe.each([
  ['camera', checkCameraPermission, 'camera'],
  ['photos', checkPhotosPermission, 'photos'],
] as const)('the %s check', (_name, check, kind) => {
  const texts = PERMISSION_TEXTS[kind];

  it.each<[string, PermissionStatus, TestPermissions['answer'], boolean, boolean, boolean]>([
    // status before, the user's answer, granted afterwards, asked, settings offered
    ['granted already: nothing shown, nothing asked', 'granted', 'granted', true, false, false],
    ['not yet decided and granted', 'denied', 'granted', true, true, false],
    ['not yet decided and refused', 'denied', 'denied', false, true, false],
    ['refused for good', 'permanentlyDenied', 'granted', false, true, true],
  ])('%s', async (_case, status, answer, granted, asked, offered) => {
    permissions.statuses[kind] = status;
    permissions.answer = answer;
    let explained: string[] = [];
    // Bound before the spy replaces the method; calling `permissions.request` inside the mock
    // would call the mock itself again.
    const request = permissions.request.bind(permissions);
    vi.spyOn(permissions, 'request').mockImplementation(async (asking) => {
      // Captured at the moment of asking, which shows that the explanation is already up when the
      // system's question comes.
      explained = openBanners();
      return request(asking);
    });

    await expect(act(() => check())).resolves.toBe(granted);
    expect(permissions.requests).toEqual(asked ? [kind] : []);
    expect(explained).toEqual(asked ? [texts.banner] : []);
    // The offer follows the status read before asking, not the answer: the last row is granted in
    // the end and still gets the dialog.
    expect(dialogStore.open.map((dialog) => dialog.props)).toEqual(offered ? [expect.objectContaining({ message: texts.closed, confirmButtonText: '去开启' })] : []);

    // The explanation stays long enough to be read, then goes.
    act(() => vi.advanceTimersByTime(BANNER_MIN_MS - 1));
    // The faked clock stands still during the check, so the hide timer is set to the full 2000 ms:
    // the banner is open at 1999 and leaving at 2000.
    expect(openBanners()).toEqual(asked ? [texts.banner] : []);
    act(() => vi.advanceTimersByTime(1));
    expect(openBanners()).toEqual([]);
  });

  it('"去开启" opens the app\'s page in the system settings; "取消" only closes', async () => {
    permissions.statuses[kind] = 'permanentlyDenied';
    await act(() => check());
    await act(() => check());
    // The two checks leave a dialog each, so one can be confirmed and the other closed; a count of
    // 1 then shows that closing opens no settings.
    const [first, second] = dialogStore.open;
    first!.props.onConfirm?.();
    await Promise.resolve();
    second!.props.onClose?.();
    expect(permissions.settingsOpened).toBe(1);
    expect(first!.props.showCancelButton ?? true).toBe(true);
  });
});

describe('Permissions', () => {
  it.each([
    ['camera', 'denied', 'granted', true],
    ['camera', 'denied', 'denied', false],
    ['storage', 'granted', 'denied', true],
    ['storage', 'permanentlyDenied', 'granted', false],
  ] as const)('%s, %s and answered %s: the action runs only when granted', async (kind, status, answer, runs) => {
    permissions.statuses[kind] = status;
    permissions.answer = answer;
    const action = vi.fn();
    await Permissions[kind](action);
    expect(action).toHaveBeenCalledTimes(runs ? 1 : 0);
    // Unlike the checks above, these request without reading the status first, so a request is
    // recorded even for a permission already granted.
    expect(permissions.requests).toEqual([kind]);
    expect(bannerStore.open).toEqual([]);
  });

  it('checkStorage reads the permission without asking', async () => {
    permissions.statuses.storage = 'denied';
    await expect(Permissions.checkStorage()).resolves.toBe(false);
    permissions.statuses.storage = 'granted';
    await expect(Permissions.checkStorage()).resolves.toBe(true);
    expect(permissions.requests).toEqual([]);
  });
});
