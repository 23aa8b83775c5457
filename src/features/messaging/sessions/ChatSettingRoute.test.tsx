/*
 * Checks the chat settings screen: what it shows for a conversation, how its pin switch behaves
 * around the request, and that its report button opens the report screen. The request function is
 * mocked, while the session store is the real one. A small second component reads the same
 * conversation beside the screen, so a tap can be followed from the switch through the request
 * into the store and out to another reader.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { RequestError } from '../../../core/request/httpRequest';
import { ServiceError } from '../../../core/request/service';
import { renderScreen } from '../../../test/frame';
import { chatSessionTop } from './api';
import ChatSettingRoute from './ChatSettingRoute';
import type { ChatSession } from './models';
import { chatSessions, useChatSession } from './sessionStore';
import { deferred } from '../../../test/deferred';

// The factory replaces the whole module, so chatSessionTop is its only export here. The report
// screen opened in the last test imports reportChatUser from it too, but reads it only on submit,
// which no test does.
vi.mock('./api', () => ({ chatSessionTop: vi.fn() }));

const QINGHE: ChatSession = { id: 'c1001', name: '青禾姐姐', image_icon: 'http://x/q.svg', top: true };

/** Another screen that holds the same conversation, as the room and the session list do. */
function Holder({ session }: { session: ChatSession }): ReactNode {
  const held = useChatSession(session);
  return <p data-testid="held">{held.top ? 'pinned' : 'not pinned'}</p>;
}

/**
 * Both components get the same session object and share no state except through the store, so a
 * change seen in Holder must have passed through it.
 */
function showSettings(session: ChatSession) {
  return renderScreen(
    <>
      <ChatSettingRoute session={session} />
      <Holder session={session} />
    </>,
  );
}

const pinSwitch = () => screen.getByRole('switch', { name: '置顶聊天' });
const held = () => screen.getByTestId('held').textContent;

// The store is a module-level object that outlives a test. Without clearing, a record put by one
// test would still be held in the one that needs an unheld conversation.
beforeEach(() => {
  chatSessions.clear();
});

describe('ChatSettingRoute', () => {
  it('shows the conversation\'s picture and name, with the switch on for a pinned one; a conversation without picture shows an empty avatar', () => {
    const { container, unmount } = showSettings(QINGHE);
    expect(screen.getByRole('heading', { name: '聊天设置' })).toBeInTheDocument();
    expect(screen.getByText('青禾姐姐')).toBeInTheDocument();
    expect(pinSwitch()).toBeChecked();
    expect(container.querySelector('.avatar [data-state]')).not.toBeNull();
    // The first screen has to go before the second renders, or pinSwitch would find two switches
    // and throw.
    unmount();

    const { container: bare } = showSettings({ id: 'c1003', name: '澄岚同城客服' });
    expect(pinSwitch()).not.toBeChecked();
    expect(bare.querySelector('.avatar')!.childElementCount).toBe(0);
  });

  it('switching off sends top false for the session\'s id, and every screen holding the conversation follows', async () => {
    chatSessions.put(QINGHE);
    vi.mocked(chatSessionTop).mockResolvedValue({ errno: 0, errmsg: '成功' });
    showSettings(QINGHE);
    await userEvent.click(pinSwitch());
    expect(chatSessionTop).toHaveBeenCalledExactlyOnceWith({ session_id: 'c1001', top: false });
    expect(pinSwitch()).not.toBeChecked();
    expect(held()).toBe('not pinned');
    expect(chatSessions.get('c1001')?.top).toBe(false);
  });

  it('a conversation the store does not hold yet is held from the first switch on', async () => {
    vi.mocked(chatSessionTop).mockResolvedValue({ errno: 0, errmsg: '成功' });
    // With top undefined the switch starts off, so the first tap sends true.
    showSettings({ ...QINGHE, top: undefined });
    await userEvent.click(pinSwitch());
    expect(chatSessionTop).toHaveBeenCalledWith({ session_id: 'c1001', top: true });
    expect(chatSessions.get('c1001')).toMatchObject({ name: '青禾姐姐', top: true });
    expect(held()).toBe('pinned');
  });

  it.each([
    ['refuses', new ServiceError(30003, '会话不存在')],
    ['cannot be reached', new RequestError('network', '网络错误')],
  ])('the switch moves at once and goes back when the service %s', async (_name, failure) => {
    chatSessions.put(QINGHE);
    // A promise left pending keeps the request open, so the moved switch can be seen before the
    // failure arrives.
    const answer = deferred<never>();
    vi.mocked(chatSessionTop).mockReturnValue(answer.promise);
    showSettings(QINGHE);
    await userEvent.click(pinSwitch());
    expect(pinSwitch()).not.toBeChecked();
    expect(held()).toBe('not pinned');

    await act(async () => answer.reject(failure));
    await waitFor(() => expect(pinSwitch()).toBeChecked());
    expect(held()).toBe('pinned');
  });

  it('a second tap while the first request runs does nothing', async () => {
    chatSessions.put(QINGHE);
    const answer = deferred<{ errno: number }>();
    vi.mocked(chatSessionTop).mockReturnValue(answer.promise);
    showSettings(QINGHE);
    await userEvent.click(pinSwitch());
    await userEvent.click(pinSwitch());
    expect(chatSessionTop).toHaveBeenCalledOnce();
    // Had the second tap counted, the switch would be on again.
    expect(pinSwitch()).not.toBeChecked();
    await act(async () => answer.resolve({ errno: 0 }));
    await userEvent.click(pinSwitch());
    // Three taps give two calls: false from the first, nothing from the second, true from the
    // third, once the answer is in.
    expect(vi.mocked(chatSessionTop).mock.calls.map(([data]) => data.top)).toEqual([false, true]);
  });

  it('"举报" opens the report of the same conversation', async () => {
    const { navigator } = showSettings(QINGHE);
    await userEvent.click(screen.getByRole('button', { name: '举报' }));
    expect(await screen.findByRole('heading', { name: '聊天举报' })).toBeInTheDocument();
    expect(navigator.top.name).toBe('ChatReportRoute');
  });
});
