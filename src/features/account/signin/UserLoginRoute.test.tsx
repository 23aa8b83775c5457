/*
 * Takes the sign-in page through its password and WeChat paths. The two service calls are mocked,
 * loginIn is a spy and WeChat is a test double that records authorisation requests and lets a test
 * answer them. Every test opens the page above a home entry on a real navigator, so the stack
 * tells whether the page closed, and the shared toast service tells what the user was told.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../../core/navigator';
import { renderFrame } from '../../../test/frame';
import { UserManager } from '../../../core/session/UserManager';
import { toast } from '../../../kit/overlay/toastService';
import { ServiceError } from '../../../core/request/service';
import { installWeChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { socialAuth, userLogin } from './api';
import UserLoginRoute from './UserLoginRoute';

vi.mock('./api', () => ({ userLogin: vi.fn(), socialAuth: vi.fn() }));
// A fixed device name keeps the expected request bodies the same on every machine.
vi.mock('./device', () => ({ deviceModel: () => 'unknown', readDeviceModel: async () => undefined }));

const answer = { access_token: 'tok', user: { id: 1, nickname: '澄岚小王' } };
let wechat: TestWeChat;
let loginIn: ReturnType<typeof vi.spyOn>;

/**
 * Gives the text of a plain toast only; with nothing shown, or with an item of another kind such
 * as a loading indicator, it is undefined.
 */
function shownToast() {
  const item = toast.current.item;
  return item?.kind === 'toast' ? item.text : undefined;
}

/**
 * Returns the navigator, since the tests read from its stack whether the page is still open.
 */
function openLogin() {
  const navigator = new Navigator(<p>home</p>, { name: '/' });
  renderFrame(navigator);
  act(() => void navigator.push(<UserLoginRoute />, { name: 'UserLoginRoute' }));
  return navigator;
}

async function fill(account: string, password: string) {
  await userEvent.type(screen.getByPlaceholderText('请输入登录账号'), account);
  await userEvent.type(screen.getByPlaceholderText('请输入登录密码'), password);
}

const agree = () => userEvent.click(screen.getByRole('checkbox'));

// The toast service is shared by all tests, so a message left from the one before is dismissed.
// The spy resolves to true, meaning the session could be stored, and keeps the real session
// untouched.
beforeEach(() => {
  wechat = new TestWeChat();
  installWeChat(wechat);
  loginIn = vi.spyOn(UserManager.instance, 'loginIn').mockResolvedValue(true);
  toast.dismiss();
});

describe('password sign-in', () => {
  // The two checks have an order: with everything missing only the account and password are asked
  // for, and the agreement comes up once both are filled in.
  it('asks for account and password first, then for the agreement', async () => {
    openLogin();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(shownToast()).toBe('请输入账号密码');
    await fill('13800000001', 'demo123456');
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(shownToast()).toBe('请先阅读并同意用户协议!');
    expect(userLogin).not.toHaveBeenCalled();
  });

  it('signs in once however often it is tapped, then closes only itself', async () => {
    // Assigned inside the promise's executor, which runs when the page calls userLogin. The
    // request then stays open until the test releases it, so the second tap falls into the time
    // the first is still running.
    let release!: (value: typeof answer) => void;
    vi.mocked(userLogin).mockImplementation(() => new Promise((resolve) => (release = resolve)));
    const navigator = openLogin();
    await fill('13800000001', 'demo123456');
    await agree();
    const button = screen.getByRole('button', { name: '登录' });
    await userEvent.click(button);
    await userEvent.click(button);
    await act(async () => release(answer));

    expect(userLogin).toHaveBeenCalledTimes(1);
    expect(userLogin).toHaveBeenCalledWith({ account: '13800000001', password: 'demo123456', device: 'unknown' });
    expect(loginIn).toHaveBeenCalledWith(answer);
    expect(shownToast()).toBe('登录成功');
    // Only the home entry is left: the page removed itself and nothing below it.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('signed in with storage that keeps nothing, says the sign-in ends with the app and closes', async () => {
    vi.mocked(userLogin).mockResolvedValueOnce(answer);
    // False means the session holds but could not be stored, which changes the message and not the
    // outcome.
    loginIn.mockResolvedValueOnce(false);
    const navigator = openLogin();
    await fill('13800000001', 'demo123456');
    await agree();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(shownToast()).toBe('登录成功,但无法保存登录信息,关闭应用后需重新登录'));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('stays open after a failed sign-in with no loading indicator left', async () => {
    vi.mocked(userLogin).mockRejectedValueOnce(new ServiceError(10001, '密码错误'));
    const navigator = openLogin();
    await fill('13800000001', 'wrong');
    await agree();
    await userEvent.click(screen.getByRole('button', { name: '登录' }));
    // The indicator may still be on its way out, so either no item or a leaving one will do.
    await waitFor(() => expect(toast.current.item === null || toast.current.leaving).toBe(true));
    // Home and the sign-in page, which is still open.
    expect(navigator.stack).toHaveLength(2);
    expect(loginIn).not.toHaveBeenCalled();
  });
});

describe('WeChat sign-in', () => {
  it('is hidden when WeChat is not installed', async () => {
    wechat.installed = false;
    openLogin();
    // The button appears asynchronously when WeChat is there; without this pause the check could
    // pass merely because it ran too early.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: '微信登录' })).toBeNull();
  });

  it('says so when WeChat was removed while the page was open', async () => {
    openLogin();
    const button = await screen.findByRole('button', { name: '微信登录' });
    // Changed after the button is on screen, so the tap itself has to find out that WeChat is
    // gone.
    wechat.installed = false;
    await userEvent.click(button);
    expect(shownToast()).toBe('微信未安装,请使用其它登录方式');
  });

  it('asks for an authorisation with a fresh state each time and signs in with the answer that echoes it', async () => {
    vi.mocked(socialAuth).mockResolvedValue(answer);
    const navigator = openLogin();
    const button = await screen.findByRole('button', { name: '微信登录' });
    // Tapped before the agreement is ticked, this only brings up the reminder; the two requests
    // compared below come from the taps after it.
    await userEvent.click(button);
    expect(shownToast()).toBe('请先阅读并同意用户协议!');
    await agree();
    await userEvent.click(button);
    await userEvent.click(button);
    const [first, second] = wechat.authRequests;
    expect(first).toMatchObject({ scope: 'snsapi_userinfo' });
    expect(first!.state).not.toBe(second!.state);

    // Echoes the state of the later request, the one the page is waiting on after the second tap.
    await act(async () => wechat.answer({ kind: 'auth', errCode: 0, code: 'wx-code-1', state: second!.state }));
    await waitFor(() => expect(socialAuth).toHaveBeenCalledWith({ code: 'wx-code-1', channel: 'wechat', device: 'unknown' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(loginIn).toHaveBeenCalledWith(answer);
    expect(shownToast()).toBe('登录成功');
  });

  // Each row is wrong in one respect. The refusal echoes the real state but has a non-zero
  // errCode; the other has errCode 0 and a code, but a state the page did not issue. Either one
  // alone must keep the code from reaching socialAuth.
  it.each([
    ['a refused authorisation', (state: string) => ({ kind: 'auth' as const, errCode: -4, state })],
    ['an answer with another state', () => ({ kind: 'auth' as const, errCode: 0, code: 'wx-code-1', state: 'forged' })],
  ])('treats %s as cancelled', async (_name, response) => {
    openLogin();
    await agree();
    await userEvent.click(await screen.findByRole('button', { name: '微信登录' }));
    await act(async () => wechat.answer(response(wechat.authRequests[0]!.state)));
    expect(shownToast()).toBe('取消登录授权');
    expect(socialAuth).not.toHaveBeenCalled();
  });

  it('ignores answers that arrive with no authorisation asked for', async () => {
    openLogin();
    // Waits until the page is fully up, so the answer is ignored for want of a request and not
    // because nobody was listening yet.
    await screen.findByRole('button', { name: '微信登录' });
    await act(async () => wechat.answer({ kind: 'auth', errCode: 0, code: 'wx-code-1', state: 'x' }));
    expect(socialAuth).not.toHaveBeenCalled();
  });
});
