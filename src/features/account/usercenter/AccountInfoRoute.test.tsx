/*
 * Tests the account page with the stored user, the session manager and the logout request mocked.
 * showAccount opens the page above a plain first screen, next to a dialog host for the logout
 * confirmation. The tests then check the WeChat binding label and both outcomes of a logout
 * request.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { User } from '../../../core/models/UserModel';
import { ServiceError } from '../../../core/request/service';
import { UserManager } from '../../../core/session/UserManager';
import { getUserInfo } from '../../../core/session/userStore';
import { DialogHost } from '../../../kit/dialog';
import { dialogStore } from '../../../kit/dialog/dialogStore';
import { renderScreen } from '../../../test/frame';
import { userLogout } from '../signin/api';
import AccountInfoRoute from './AccountInfoRoute';

// Spreads the real module first, so only getUserInfo is replaced and its other exports keep
// working.
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original<object>()), getUserInfo: vi.fn() }));
vi.mock('../../../core/session/UserManager', () => ({ UserManager: { instance: { logOut: vi.fn(async () => undefined) } } }));
vi.mock('../signin/api', () => ({ userLogout: vi.fn() }));

const XIAOWANG: User = { id: 10001, account: '13800000001', nickname: '澄岚小王', photo_url: 'https://cdn.example/a.png', wx_unionid: 'o6_union' };

/**
 * The user has to be set before the push, because the page reads it once when it mounts.
 */
async function showAccount(user: User | undefined) {
  vi.mocked(getUserInfo).mockReturnValue(user);
  const view = renderScreen(<p>我的</p>);
  render(<DialogHost />);
  act(() => void view.navigator.push(<AccountInfoRoute />, { name: 'AccountInfoRoute' }));
  await screen.findByRole('heading', { name: '个人信息' });
  return view;
}

afterEach(() => {
  // The dialog store is shared between tests, so dialogs still open are closed here; act covers
  // the re-render of a mounted host.
  act(() => {
    for (const { id } of dialogStore.open) dialogStore.close(id);
  });
});

describe('AccountInfoRoute', () => {
  // With wx_unionid set the page shows 已绑定; with it undefined, 未绑定.
  it.each([
    ['a bound WeChat account', XIAOWANG, '已绑定'],
    ['none', { ...XIAOWANG, wx_unionid: undefined }, '未绑定'],
  ])('shows the nickname and account, and for %s "%s"', async (_case, user, wechat) => {
    await showAccount(user);
    expect(screen.getByText('澄岚小王')).toBeInTheDocument();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    expect(screen.getByText(wechat)).toBeInTheDocument();
  });

  it('"退出登录" asks first; a refusal keeps the session and the page, an agreement ends both', async () => {
    const user = userEvent.setup();
    const { navigator } = await showAccount(XIAOWANG);
    const confirmLogout = async () => {
      await user.click(screen.getByRole('button', { name: '退出登录' }));
      await user.click(within(await screen.findByRole('alertdialog', { name: '确认退出该账号?' })).getByRole('button', { name: '确认' }));
    };

    // The refusal comes from the service: the user does confirm the dialog, but the request is
    // rejected.
    vi.mocked(userLogout).mockRejectedValueOnce(new ServiceError(500, '服务器内部错误'));
    await confirmLogout();
    await waitFor(() => expect(userLogout).toHaveBeenCalledOnce());
    // Flushes pending promise work, so the negative checks below run after the page has had its
    // chance to react to the rejection.
    await act(async () => {});
    expect(UserManager.instance.logOut).not.toHaveBeenCalled();
    expect(navigator.top.name).toBe('AccountInfoRoute');

    vi.mocked(userLogout).mockResolvedValueOnce({ errno: 0 });
    await confirmLogout();
    // '/' is the entry below the account page, so finding it on top shows that the page has
    // closed.
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(UserManager.instance.logOut).toHaveBeenCalledOnce();
  });
});
