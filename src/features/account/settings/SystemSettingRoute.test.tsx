/*
 * Drives the settings page through its cells and checks what each one sets off. The service calls,
 * screen opening, login state, session and store page are mocked, while the push service is a test
 * double that records its calls. The page itself, its dialogs and the navigator are real, so the
 * tests tap, answer dialogs and then look at the mocks and at the top of the navigator's stack.
 * Dialogs live in a store outside the page and have to be closed between tests.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { emptyCache } from '../../../core/fileCache';
import { openScreen } from '../../../core/screens';
import { ServiceError } from '../../../core/request/service';
import { UserManager } from '../../../core/session/UserManager';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { settings } from '../../../core/settings';
import { versionUpdateCheck } from '../../../core/version/api';
import { DialogHost } from '../../../kit/dialog';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { openStoreListing } from '../../../platform/appStore';
import { installPushService } from '../../../platform/push';
import { TestPush } from '../../../platform/push/testPush';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { userLogoff } from '../signin/api';
import SystemSettingRoute from './SystemSettingRoute';

vi.mock('../../../core/version/api', () => ({ versionUpdateCheck: vi.fn() }));
vi.mock('../../../core/fileCache', () => ({ emptyCache: vi.fn(async () => undefined) }));
// Keeps the module's other exports and replaces only openScreen, so a tapped cell records its
// target and the settings page stays on top.
vi.mock('../../../core/screens', async (original) => ({ ...(await original<object>()), openScreen: vi.fn(async () => undefined) }));
vi.mock('../../../core/session/unauthorized', () => ({ openLoginPage: vi.fn(async () => undefined) }));
// Signed in unless a test says otherwise.
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original<object>()), isUserLogin: vi.fn(() => true) }));
// Replaces the whole module: logOut is the only member of the instance here, so code under test
// that calls another one would fail.
vi.mock('../../../core/session/UserManager', () => ({ UserManager: { instance: { logOut: vi.fn(async () => undefined) } } }));
vi.mock('../../../platform/appStore', () => ({ openStoreListing: vi.fn(async () => undefined) }));
vi.mock('../signin/api', () => ({ userLogoff: vi.fn() }));

let push: TestPush;

// Empty storage and a new push double for each test, so neither a stored choice nor a recorded
// call carries over.
beforeEach(() => {
  localStorage.clear();
  push = new TestPush();
  installPushService(push);
});

// Some tests end with a dialog still open, such as the "latest version" notice. The store outlives
// the rendered page, so the next test would find that dialog by its role.
afterEach(() => {
  act(() => {
    for (const { id } of dialogStore.open) dialogStore.close(id);
  });
});

/**
 * Dialogs are drawn by DialogHost and not by the page, so it is rendered beside it. The version
 * text comes from the same loader as the push choice; once it is shown, the push switch is enabled
 * too.
 */
async function showSettings() {
  const view = renderScreen(<p>我的</p>);
  render(<DialogHost />);
  act(() => void view.navigator.push(<SystemSettingRoute />, { name: 'SystemSettingRoute' }));
  await screen.findByText(`当前版本${__APP_VERSION__}`);
  return view;
}

/**
 * Anchored at the start only, because a cell's name may go on after the title, as "检查更新" does with
 * the installed version.
 */
const cell = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
const pushSwitch = () => screen.getByRole('switch', { name: '定向推送' });

describe('SystemSettingRoute', () => {
  it('lists the eight cells in order, the installed version beside "检查更新"', async () => {
    await showSettings();
    expect(screen.getByRole('heading', { name: '系统设置' })).toBeInTheDocument();
    const titles = ['关于我们', '检查更新', '定向推送', '清理缓存', '意见反馈', '用户协议', '隐私政策', '注销账号'];
    // Anchored at both ends, so only the titles themselves match. The nodes come back in document
    // order, which makes the comparison check the order as well as the presence.
    const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`)).map((node) => node.textContent);
    expect(shown).toEqual(titles);
  });

  it('"检查更新" offers a newer version and opens the store page; the latest gets a notice', async () => {
    const user = userEvent.setup();
    await showSettings();
    // The reminder flags are both false, yet the offer must appear: a check the user asked for
    // does not depend on them.
    vi.mocked(versionUpdateCheck).mockResolvedValueOnce({ version: '99.0.0', content: '全新首页', update_remind: false, force_update: false });
    await user.click(cell('检查更新'));
    const offer = await screen.findByRole('alertdialog', { name: '版本99.0.0已上线,立即更新?' });
    expect(within(offer).getByText('全新首页')).toBeInTheDocument();
    await user.click(within(offer).getByRole('button', { name: '立即更新' }));
    await waitFor(() => expect(openStoreListing).toHaveBeenCalledExactlyOnceWith(settings.store));

    // The service names the installed version itself, which counts as the latest.
    vi.mocked(versionUpdateCheck).mockResolvedValueOnce({ version: __APP_VERSION__ });
    await user.click(cell('检查更新'));
    const notice = await screen.findByRole('alertdialog', { name: '当前已经是最新版本' });
    expect(within(notice).getAllByRole('button').map((button) => button.textContent)).toEqual(['我知道了']);
  });

  it('a failed update check shows no dialog', async () => {
    vi.mocked(versionUpdateCheck).mockRejectedValueOnce(new ServiceError(500, '服务器内部错误'));
    await showSettings();
    await userEvent.click(cell('检查更新'));
    await waitFor(() => expect(versionUpdateCheck).toHaveBeenCalledOnce());
    // Lets the rejection run its course first; otherwise a dialog opened slightly later would go
    // unnoticed.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"定向推送" off stops push and stays off on the next visit; on starts it again', async () => {
    const user = userEvent.setup();
    const first = await showSettings();
    expect(pushSwitch()).toBeChecked();
    await user.click(pushSwitch());
    // The exact list also shows that opening the page with push on recorded no call of its own.
    await waitFor(() => expect(push.calls).toEqual(['stop']));
    expect(pushSwitch()).not.toBeChecked();
    // Drops the component's state, so on the second visit the switch can only get its position
    // from the stored choice.
    first.unmount();

    await showSettings();
    expect(pushSwitch()).not.toBeChecked();
    await user.click(pushSwitch());
    // The list still holds the earlier "stop", hence a check for containing instead of equality.
    await waitFor(() => expect(push.calls).toContain('register'));
    expect(pushSwitch()).toBeChecked();
  });

  it('"清理缓存" says "清理完成" only once the file cache is empty', async () => {
    // Held open by the test, so that the time before the cache is empty can be looked at.
    const emptied = deferred<void>();
    vi.mocked(emptyCache).mockReturnValueOnce(emptied.promise);
    await showSettings();
    await userEvent.click(cell('清理缓存'));
    expect(shownToast()).toBeUndefined();
    await act(async () => emptied.resolve());
    expect(shownToast()).toBe('清理完成');
  });

  it.each([
    ['signed in, "意见反馈" opens the form', true, ['FeedbackRoute'], false],
    ['signed out, it opens the login page', false, null, true],
  ])('%s', async (_case, signedIn, opened, login) => {
    vi.mocked(isUserLogin).mockReturnValue(signedIn);
    await showSettings();
    await userEvent.click(cell('意见反馈'));
    // The row holds the complete argument list, so an unexpected second argument would fail as
    // well; null stands for no screen at all.
    if (opened) expect(openScreen).toHaveBeenCalledExactlyOnceWith(...opened);
    else expect(openScreen).not.toHaveBeenCalled();
    expect(vi.mocked(openLoginPage).mock.calls.length > 0).toBe(login);
  });

  it('the agreements open on the service\'s web site', async () => {
    await showSettings();
    await userEvent.click(cell('用户协议'));
    await userEvent.click(cell('隐私政策'));
    await userEvent.click(cell('关于我们'));
    // Calls are listed in the order of the taps. The privacy cell reads "隐私政策" while the page it
    // opens is titled "隐私协议", and the about page is opened with its name alone.
    expect(vi.mocked(openScreen).mock.calls).toEqual([
      ['WebviewPageRoute', { url: `${settings.webSiteUrl}/link/1`, title: '用户协议' }],
      ['WebviewPageRoute', { url: `${settings.webSiteUrl}/link/5`, title: '隐私协议' }],
      ['AboutUsRoute'],
    ]);
  });

  // Three rounds on one page: cancelled, refused by the service, agreed. Each starts from the
  // state the round before left, which shows that a refusal does not block another try.
  it('"注销账号" asks first; a refusal keeps the session and the page, an agreement ends both', async () => {
    const user = userEvent.setup();
    const { navigator } = await showSettings();
    const confirmDeletion = async () => {
      await user.click(cell('注销账号'));
      const dialog = await screen.findByRole('alertdialog', { name: '注销账号后您账号相关的数据及发布信息将删除，确认注销账号?' });
      await user.click(within(dialog).getByRole('button', { name: '确认' }));
    };

    await user.click(cell('注销账号'));
    await user.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '取消' }));
    expect(userLogoff).not.toHaveBeenCalled();

    vi.mocked(userLogoff).mockRejectedValueOnce(new ServiceError(500, '注销失败'));
    await confirmDeletion();
    await waitFor(() => expect(userLogoff).toHaveBeenCalledOnce());
    // Gives the steps after the refused request the chance to run, so the two checks below would
    // catch a sign-out or a closed page.
    await act(async () => {});
    expect(UserManager.instance.logOut).not.toHaveBeenCalled();
    expect(navigator.top.name).toBe('SystemSettingRoute');

    vi.mocked(userLogoff).mockResolvedValueOnce({ errno: 0 });
    await confirmDeletion();
    // The page closes after logOut has resolved, so once the home entry is on top the sign-out can
    // be checked without waiting.
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(UserManager.instance.logOut).toHaveBeenCalledOnce();
  });
});
