import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../core/navigator';
import { renderFrame } from '../../test/frame';
import { WebSocketIm } from '../../core/push/WebSocketIm';
import { isUserLogin } from '../../core/session/userStore';
import { settings } from '../../core/settings';
import { newMesages } from '../../core/version/api';
import { imUnReadCount } from '../../features/messaging/sessions/api';
import { UnreadCount } from '../../features/messaging/sessions/unreadCount';
import { FakeSocket, fakeSocketFactory } from '../../test/fakeSocket';
import { TestIntersectionObserver } from '../../test/setup';
import { weChat } from '../../platform/wechat';
import TabbarControllerRoute from './TabbarControllerRoute';

vi.mock('../../features/messaging/sessions/api', () => ({ imUnReadCount: vi.fn(async () => 0) }));
vi.mock('../../core/version/api', () => ({ newMesages: vi.fn(async () => ({})) }));
vi.mock('../../core/session/userStore', () => ({ isUserLogin: vi.fn(() => true) }));
const drawn = vi.hoisted(() => ({ home: 0 }));
vi.mock('../../features/home/homepage/HomeSwiperRoute', () => ({
  default: () => {
    drawn.home++;
    return <p>home page</p>;
  },
}));

beforeAll(() => {
  WebSocketIm.socketFactory = fakeSocketFactory;
});
beforeEach(() => {
  FakeSocket.made = [];
});
afterEach(() => WebSocketIm.instance.closeSocket());

function showShell() {
  return renderFrame(new Navigator(<TabbarControllerRoute />));
}

beforeEach(() => UnreadCount.instance.clear());

describe('TabbarControllerRoute', () => {
  it('opens the push channel at start when somebody is signed in', async () => {
    showShell();
    await waitFor(() => expect(FakeSocket.made.map((socket) => socket.url)).toEqual([settings.pushUrl]));
  });

  it('fetches the unread count once at start and follows the new-message stream with the badge', async () => {
    vi.mocked(imUnReadCount).mockResolvedValueOnce(0).mockResolvedValueOnce(2);
    showShell();
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('unread-badge')).toBeNull();

    act(() => WebSocketIm.instance.newMessage.add(true));
    expect(await screen.findByTestId('unread-badge')).toBeInTheDocument();
    expect(imUnReadCount).toHaveBeenCalledTimes(2);
  });

  it('asks for the unread count and the new messages only once its first frame has been drawn', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    showShell();
    expect(imUnReadCount).not.toHaveBeenCalled();
    expect(newMesages).not.toHaveBeenCalled();
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    await waitFor(() => expect(newMesages).toHaveBeenCalledOnce());
    await waitFor(() => expect(imUnReadCount).toHaveBeenCalledOnce());
  });

  it('switches tabs by tapping, the app bar following, and keeps a visited tab mounted', async () => {
    showShell();
    expect(await screen.findByText('home page')).toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '品牌' }));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('品牌');
    expect(screen.getByText('home page')).not.toBeVisible();
    await userEvent.click(screen.getByRole('tab', { name: '首页' }));
    expect(screen.getByText('home page')).toBeVisible();
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  });

  it('draws a visited page once: tab switches and badge changes leave it alone', async () => {
    drawn.home = 0;
    vi.mocked(imUnReadCount).mockResolvedValueOnce(0).mockResolvedValueOnce(3);
    showShell();
    expect(await screen.findByText('home page')).toBeVisible();
    // Strict mode draws the first render twice; later draws are what must not happen.
    const firstDraws = drawn.home;
    for (const title of ['品牌', '潮玩', '首页', '品牌']) await userEvent.click(screen.getByRole('tab', { name: title }));
    act(() => WebSocketIm.instance.newMessage.add(true));
    expect(await screen.findByTestId('unread-badge')).toBeInTheDocument();
    expect(drawn.home).toBe(firstDraws);
  });

  it('registers with WeChat once, strict mode\'s second mount included', async () => {
    const register = vi.spyOn(weChat(), 'register');
    showShell();
    expect(await screen.findByText('home page')).toBeVisible();
    await waitFor(() => expect(register).toHaveBeenCalled());
    expect(register).toHaveBeenCalledOnce();
  });

  it('polls once at start, strict mode included, not again on its first full view, and again on every return to it', async () => {
    vi.mocked(isUserLogin).mockReturnValue(true);
    showShell();
    await waitFor(() => expect(newMesages).toHaveBeenCalled());
    // Once, though strict mode mounts the shell twice.
    await act(async () => undefined);
    expect(newMesages).toHaveBeenCalledOnce();
    const atStart = 1;
    const observer = TestIntersectionObserver.instances.at(-1)!;
    act(() => observer.report(1));
    expect(newMesages).toHaveBeenCalledTimes(atStart);
    act(() => observer.report(0));
    act(() => observer.report(1));
    await waitFor(() => expect(newMesages).toHaveBeenCalledTimes(atStart + 1));
    act(() => observer.report(0.5));
    act(() => observer.report(1));
    expect(newMesages).toHaveBeenCalledTimes(atStart + 1);
  });
});
