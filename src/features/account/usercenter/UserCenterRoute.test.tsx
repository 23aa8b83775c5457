/*
 * Exercises the user centre page against the real session store, session manager and event
 * objects, with the two fetches mocked and the socket and push methods stubbed. Every test starts
 * with a stored user and token. The tests then drive the page through shared events, a logout and
 * login, or a failed load, and read the outcome from the money strip, the grids and the badges.
 * Deferred promises hold answers back where the order of arrival matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { UserCenter } from '../../../core/models/UserModel';
import { AppPush } from '../../../core/push/AppPush';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { getUserCenter } from '../../../core/session/userApi';
import { UserManager } from '../../../core/session/UserManager';
import { clearAccessToken, clearUserInfo, openUserBox, setAccessToken, setUserInfo } from '../../../core/session/userStore';
import { offline } from '../../../test/failures';
import { renderScreen } from '../../../test/frame';
import { GameEvent } from '../../games/rentals/GameEvent';
import { imUnReadCount } from '../../messaging/sessions/api';
import { UnreadCount } from '../../messaging/sessions/unreadCount';
import UserCenterRoute from './UserCenterRoute';
import { deferred } from '../../../test/deferred';

vi.mock('../../../core/session/userApi', () => ({ getUserCenter: vi.fn() }));
vi.mock('../../messaging/sessions/api', () => ({ imUnReadCount: vi.fn(async () => 0) }));

/**
 * The three services cover the three badge cases: '2' shows a badge with text, '' a badge without
 * text, and a missing field no badge.
 */
const RECORD: UserCenter = {
  balance: '128.50',
  discount: '12.00',
  services: [
    { title: '商品订单', image: 'http://x/p.svg', name: 'product', badge: '2' },
    { title: '游戏订单', image: 'http://x/g.svg', name: 'games', badge: '' },
    { title: '卡密充值', image: 'http://x/c.svg', name: 'activate' },
  ],
};
const WANG = { id: 10001, account: '13800000001', nickname: '澄岚小王', photo_url: 'http://x/w.svg' };

/**
 * Matched by its beginning only, because the button also contains the amount, which changes during
 * the tests.
 */
const strip = () => screen.getByRole('button', { name: /^余额/ });
const sessionTool = () => screen.getByRole('button', { name: '消息中心' });

beforeAll(async () => {
  // Sealing and opening hand text through unchanged, so the store works here without real
  // encryption; anything but a string opens as null.
  await openUserBox({ seal: async (plain) => plain, open: async (sealed) => (typeof sealed === 'string' ? sealed : null) });
});

beforeEach(async () => {
  // These four stubs keep a login or logout in the tests from reaching a real socket or push
  // service.
  vi.spyOn(WebSocketIm.instance, 'openSocket').mockImplementation(() => undefined);
  vi.spyOn(WebSocketIm.instance, 'closeSocket').mockImplementation(() => undefined);
  vi.spyOn(AppPush.instance, 'startPush').mockResolvedValue(undefined);
  vi.spyOn(AppPush.instance, 'stopPush').mockResolvedValue(undefined);
  // mockReset also drops one-time answers an earlier test queued but never used, then the default
  // answer is set again.
  vi.mocked(getUserCenter).mockReset().mockResolvedValue(RECORD);
  vi.mocked(imUnReadCount).mockReset().mockResolvedValue(0);
  // The count lives in a singleton, so a value from the previous test would otherwise carry over.
  UnreadCount.instance.clear();
  // The user and token are stored before any render, so the page mounts as signed in.
  await setUserInfo(WANG);
  await setAccessToken('token');
});
afterEach(async () => {
  vi.restoreAllMocks();
  // Both removals are awaited, so the next test does not start while the old session is still
  // being cleared.
  await clearAccessToken();
  await clearUserInfo();
});

describe('the me tab', () => {
  it('shows the signed-in user, the money strip and both grids with their badges', async () => {
    renderScreen(<UserCenterRoute />);
    expect(screen.getByText('澄岚小王')).toBeInTheDocument();
    expect(screen.getByText('13800000001')).toBeInTheDocument();
    await waitFor(() => expect(strip()).toHaveTextContent('128.50'));
    expect(screen.getByRole('button', { name: /^折扣金/ })).toHaveTextContent('12.00');
    expect(within(screen.getByRole('button', { name: '商品订单' })).getByTestId('badge')).toHaveTextContent('2');
    expect(within(screen.getByRole('button', { name: '游戏订单' })).getByTestId('badge')).toHaveTextContent('');
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(within(screen.getByRole('button', { name: '卡密充值' })).queryByTestId('badge')).toBeNull();
    const tools = ['我的地址', '系统消息', '系统设置', '我的发布', '品牌入驻', '消息中心', '在线客服'];
    for (const title of tools) expect(screen.getByRole('button', { name: title })).toBeInTheDocument();
  });

  it('primes the unread count and keeps the answer of the newest fetch', async () => {
    // Two fetches overlap and finish in reverse order: the second answers 12, then the first
    // answers 3. The badge must stay at 12, so the late answer of the older fetch has to be
    // dropped.
    const first = deferred<number>();
    const second = deferred<number>();
    vi.mocked(imUnReadCount).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen(<UserCenterRoute />);
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledTimes(1));
    // The push triggers the second fetch while the first is still unanswered.
    act(() => WebSocketIm.instance.newMessage.add(true));
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledTimes(2));
    await act(async () => second.resolve(12));
    await act(async () => first.resolve(3));
    expect(within(sessionTool()).getByTestId('badge')).toHaveTextContent('12');
  });

  it('shows no badge on the chat tool for a count of 0', async () => {
    vi.mocked(imUnReadCount).mockResolvedValue(0);
    renderScreen(<UserCenterRoute />);
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalled());
    // Lets the resolved count be applied first; without this the missing badge could just mean
    // that the answer had not arrived yet.
    await act(async () => undefined);
    expect(within(sessionTool()).queryByTestId('badge')).toBeNull();
  });

  it('takes a pushed balance while a record is held, and ignores one without a balance or before a record', async () => {
    // Holding the load back gives the test a period without a record, in which the first push
    // arrives.
    const load = deferred<UserCenter>();
    vi.mocked(getUserCenter).mockReturnValueOnce(load.promise);
    renderScreen(<UserCenterRoute />);
    await act(async () => WebSocketIm.instance.charge.add('999.00'));
    // toHaveTextContent matches substrings, and "999.00" does not contain "0.00", so this would
    // fail had the early push been taken.
    expect(strip()).toHaveTextContent('0.00');
    await act(async () => load.resolve(RECORD));
    expect(strip()).toHaveTextContent('128.50');
    await act(async () => WebSocketIm.instance.charge.add('200.00'));
    expect(strip()).toHaveTextContent('200.00');
    // A push without a balance must leave the 200.00 of the previous push standing.
    await act(async () => WebSocketIm.instance.charge.add(undefined));
    expect(strip()).toHaveTextContent('200.00');
  });

  it('reloads the record on every changed game order', async () => {
    renderScreen(<UserCenterRoute />);
    await waitFor(() => expect(getUserCenter).toHaveBeenCalledTimes(1));
    // Queued only after the first load has been requested, so 100.00 can come from nothing but the
    // reload.
    vi.mocked(getUserCenter).mockResolvedValueOnce({ ...RECORD, balance: '100.00' });
    await act(async () => GameEvent.instance.orderChanged.add(true));
    await waitFor(() => expect(strip()).toHaveTextContent('100.00'));
  });

  it('clears the record and the chat badge on logout, and loads the new user and count on login', async () => {
    vi.mocked(imUnReadCount).mockResolvedValueOnce(3);
    renderScreen(<UserCenterRoute />);
    await waitFor(() => expect(strip()).toHaveTextContent('128.50'));
    await waitFor(() => expect(within(sessionTool()).getByTestId('badge')).toHaveTextContent('3'));
    await act(() => UserManager.instance.logOut());
    expect(await screen.findByText('点击登录')).toBeInTheDocument();
    await waitFor(() => expect(strip()).toHaveTextContent('0.00'));
    expect(screen.queryByRole('button', { name: '商品订单' })).toBeNull();
    expect(within(sessionTool()).queryByTestId('badge')).toBeNull();
    // Still one call: the logout emptied the strip without fetching a record.
    expect(getUserCenter).toHaveBeenCalledTimes(1);

    // Both answers are queued before loginIn, because the login sets off the two fetches. The new
    // values differ from the old ones, so data left from the first user would not pass.
    vi.mocked(getUserCenter).mockResolvedValueOnce({ balance: '5.00', discount: '0.50', services: [] });
    vi.mocked(imUnReadCount).mockResolvedValueOnce(5);
    await act(() => UserManager.instance.loginIn({ access_token: 't2', user: { id: 10002, account: '13800000002', nickname: '青禾姐姐' } }));
    expect(await screen.findByText('青禾姐姐')).toBeInTheDocument();
    await waitFor(() => expect(strip()).toHaveTextContent('5.00'));
    await waitFor(() => expect(within(sessionTool()).getByTestId('badge')).toHaveTextContent('5'));
  });

  it('keeps the record and offers a retry when a load fails', async () => {
    // Only the first load fails; the retry falls through to the default answer set in beforeEach,
    // which holds 128.50.
    vi.mocked(getUserCenter).mockRejectedValueOnce(offline());
    renderScreen(<UserCenterRoute />);
    const retry = await screen.findByRole('button', { name: '加载失败,点击重试' });
    // No record had been loaded before the failure, so the strip shows its zero amount beside the
    // retry button.
    expect(strip()).toHaveTextContent('0.00');
    await userEvent.click(retry);
    await waitFor(() => expect(strip()).toHaveTextContent('128.50'));
  });

  it('hears nothing once unmounted', async () => {
    const { unmount } = renderScreen(<UserCenterRoute />);
    // Waits for the initial count fetch, so the calls counted after the unmount have a known
    // starting point.
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledTimes(1));
    unmount();
    await act(async () => {
      GameEvent.instance.orderChanged.add(true);
      // The shared count still follows the push for the tab bar, once.
      WebSocketIm.instance.newMessage.add(true);
    });
    // The count goes from one call to two through the shared counter, while the record stays at
    // one call although orderChanged fired, which shows that the page no longer listens.
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledTimes(2));
    expect(getUserCenter).toHaveBeenCalledTimes(1);
  });
});
