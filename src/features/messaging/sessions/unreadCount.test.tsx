import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { AppPush } from '../../../core/push/AppPush';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { UserManager } from '../../../core/session/UserManager';
import { clearAccessToken, clearUserInfo, openUserBox } from '../../../core/session/userStore';
import { deferred } from '../../../test/deferred';
import { imUnReadCount } from './api';
import { UnreadCount, useUnreadCount } from './unreadCount';

vi.mock('./api', () => ({ imUnReadCount: vi.fn(async () => 0) }));

/** Two places that show the count, as the tab bar and the "me" tab do. */
function TwoBadges() {
  const count = useUnreadCount();
  return (
    <>
      <output aria-label="dot">{count}</output>
      <Badge />
    </>
  );
}
function Badge() {
  return <output aria-label="badge">{useUnreadCount()}</output>;
}
const shown = () => [screen.getByRole('status', { name: 'dot' }).textContent, screen.getByRole('status', { name: 'badge' }).textContent];

beforeAll(async () => {
  await openUserBox({ seal: async (plain) => plain, open: async (sealed) => (typeof sealed === 'string' ? sealed : null) });
});
beforeEach(() => {
  vi.spyOn(WebSocketIm.instance, 'openSocket').mockImplementation(() => undefined);
  vi.spyOn(WebSocketIm.instance, 'closeSocket').mockImplementation(() => undefined);
  vi.spyOn(AppPush.instance, 'startPush').mockResolvedValue(undefined);
  vi.spyOn(AppPush.instance, 'stopPush').mockResolvedValue(undefined);
  vi.mocked(imUnReadCount).mockReset().mockResolvedValue(0);
  UnreadCount.instance.clear();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await clearAccessToken();
  await clearUserInfo();
});

describe('the shared unread count', () => {
  it('fetches once per push for every place that shows it', async () => {
    vi.mocked(imUnReadCount).mockResolvedValueOnce(4);
    render(
      <StrictMode>
        <TwoBadges />
      </StrictMode>,
    );
    expect(shown()).toEqual(['0', '0']);
    act(() => WebSocketIm.instance.newMessage.add(true));
    await waitFor(() => expect(shown()).toEqual(['4', '4']));
    expect(imUnReadCount).toHaveBeenCalledTimes(1);
  });

  it('fetches the count of an account that signs in, and is 0 at once when it signs out, dropping an answer under way', async () => {
    render(<TwoBadges />);
    vi.mocked(imUnReadCount).mockResolvedValueOnce(3);
    await act(() => UserManager.instance.loginIn({ access_token: 't', user: { id: 10001, nickname: '澄岚小王' } }));
    await waitFor(() => expect(shown()).toEqual(['3', '3']));
    expect(imUnReadCount).toHaveBeenCalledTimes(1);

    const late = deferred<number>();
    vi.mocked(imUnReadCount).mockReturnValueOnce(late.promise);
    act(() => WebSocketIm.instance.newMessage.add(true));
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledTimes(2));
    await act(() => UserManager.instance.logOut());
    await waitFor(() => expect(shown()).toEqual(['0', '0']));
    await act(async () => late.resolve(3));
    expect(shown()).toEqual(['0', '0']);
  });

  it("asks nothing for a chat room's newest message: the count changes with its read mark, which is asked for once", async () => {
    vi.mocked(imUnReadCount).mockResolvedValueOnce(1);
    render(<TwoBadges />);
    act(() => WebSocketIm.instance.lastMessage.add({ session_id: 'c1', message: '明天上午我都在家。' }));
    await act(async () => undefined);
    expect(imUnReadCount).not.toHaveBeenCalled();
    // The room's read mark taken by the service.
    act(() => WebSocketIm.instance.newMessage.add(true));
    await waitFor(() => expect(shown()).toEqual(['1', '1']));
    expect(imUnReadCount).toHaveBeenCalledTimes(1);
  });

  it('is 0 when the service ends the session', async () => {
    vi.mocked(imUnReadCount).mockResolvedValueOnce(2);
    render(<TwoBadges />);
    act(() => WebSocketIm.instance.newMessage.add(true));
    await waitFor(() => expect(shown()).toEqual(['2', '2']));
    await act(() => UserManager.instance.sessionExpired());
    await waitFor(() => expect(shown()).toEqual(['0', '0']));
  });
});
