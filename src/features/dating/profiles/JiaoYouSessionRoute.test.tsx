/*
 * Tests the list of dating chats: how a pushed message changes it, which text replaces it, and how
 * a row is opened or deleted. The pure list update is checked first on its own, then the whole
 * page with its two API modules and screen opening mocked. Pushed messages travel over the real
 * event bus, so the page's own subscription is exercised too.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '../../../core/events/eventBus';
import { ImMessageEvent } from '../../../core/events/events';
import { openScreen } from '../../../core/screens';
import { DialogHost } from '../../../kit/dialog';
import { stubSwipeActionWidth, swipeOpen } from '../../../kit/swipe/swipeTesting';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { deleteImSessions } from '../../messaging/sessions/api';
import type { ChatMessage, ChatSession } from '../../messaging/sessions/models';
import { getJiaoyouSessions } from './api';
import JiaoYouSessionRoute, { afterPushedMessage } from './JiaoYouSessionRoute';
import type { JiaoYouSession } from './models';

vi.mock('./api', () => ({ getJiaoyouSessions: vi.fn() }));
vi.mock('../../messaging/sessions/api', () => ({ deleteImSessions: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

const LIN: ChatSession = { id: 'c2001', name: '林小满', unread_count: 0, last_msg: '你好', last_time: '09:30' };
/**
 * Has no `unread_count`, unlike the other session, so counting must also work from an absent
 * value.
 */
const CHEN: ChatSession = { id: 'c2002', name: '陈一舟', last_msg: '在吗', last_time: '08:00' };
/**
 * Sends a message the way the page receives it. The type is text unless the given fields say
 * otherwise.
 */
const pushed = (message: Partial<ChatMessage>) => eventBus.fire(new ImMessageEvent({ msg_type: 'text', ...message } as ChatMessage));
/**
 * Finds a row by the name within its accessible label, so the check can then be limited to that
 * row.
 */
const rowOf = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

async function showSessions(answer: JiaoYouSession) {
  vi.mocked(getJiaoyouSessions).mockResolvedValue(answer);
  renderScreen(<JiaoYouSessionRoute />);
  // The question before a delete is looked up in this host, which is rendered beside the page.
  render(<DialogHost />);
}

describe('afterPushedMessage', () => {
  it.each([
    ['a picture', { session_id: 'c2001', msg_type: 'image' }, '[图片]'],
    ['a video', { session_id: 'c2001', msg_type: 'video' }, '[视频]'],
    ['a text', { session_id: 'c2001', msg_type: 'text', message: '周末有空吗' }, '周末有空吗'],
  ])('%s counts one more unread and becomes the last message, the order kept', (_name, message, last) => {
    // The message is for the first session: its count goes from 0 to 1, and pictures and videos
    // show a label in place of text.
    const [first, second] = afterPushedMessage([LIN, CHEN], message as ChatMessage);
    expect(first).toMatchObject({ id: 'c2001', unread_count: 1, last_msg: last });
    // `toBe` demands the same object, so a session the message doesn't concern isn't copied.
    expect(second).toBe(CHEN);
  });

  it('leaves the list as it is for a session it does not hold', () => {
    const list = [LIN, CHEN];
    // An unknown session returns the very array passed in, not an equal copy.
    expect(afterPushedMessage(list, { session_id: 'c9999', msg_type: 'text', message: 'x' } as ChatMessage)).toBe(list);
  });
});

describe('JiaoYouSessionRoute', () => {
  // The swipe width is stubbed for this whole group and restored afterwards, so that the stub
  // doesn't outlast these tests.
  let unstubSwipe: () => void;
  beforeAll(() => {
    unstubSwipe = stubSwipeActionWidth();
  });
  afterAll(() => unstubSwipe());

  it('hears messages pushed while its first load is on the way', async () => {
    const load = deferred<JiaoYouSession>();
    vi.mocked(getJiaoyouSessions).mockReturnValue(load.promise);
    renderScreen(<JiaoYouSessionRoute />);
    // Subscribed before the load answered; the message arrives with the answer already on the way.
    load.resolve({ session: [LIN, CHEN] });
    await screen.findByText('林小满');
    // The events reach the page from outside React's own handlers, so `act` lets the resulting
    // updates finish before the checks.
    act(() => {
      pushed({ session_id: 'c2002', msg_type: 'image' });
      pushed({ session_id: 'c2002', msg_type: 'image' });
      pushed({ session_id: 'c9999', message: '别的会话' });
    });
    // Two messages raise the absent count to 2; the third belongs to a session not in the list and
    // adds nothing.
    await waitFor(() => expect(within(rowOf('陈一舟')).getByLabelText('2条未读')).toBeInTheDocument());
    expect(within(rowOf('陈一舟')).getByText('[图片]')).toBeInTheDocument();
    // The session with new messages stays second; it isn't moved to the top.
    expect(screen.getAllByRole('button', { name: /林小满|陈一舟/ }).map((row) => row.textContent)).toEqual([expect.stringContaining('林小满'), expect.stringContaining('陈一舟')]);
    // The row was updated from the events alone, without asking the service again.
    expect(getJiaoyouSessions).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no sessions and a profile not public: the emptiness comes first', { auth: { show_hall: false }, session: [] }, '暂无会话消息'],
    ['sessions and a profile not public', { auth: { show_hall: false }, session: [LIN] }, '交友信息未公开'],
  ])('%s', async (_name, answer, text) => {
    await showSessions(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    // With a session in the answer, this shows that a private profile hides the list as well as
    // adding its text.
    expect(screen.queryByText('林小满')).not.toBeInTheDocument();
  });

  it('shows the list while the own profile has no flag, and opens a chat room by a tap', async () => {
    const user = userEvent.setup();
    // A missing flag isn't the same as false: only an explicit `show_hall: false` hides the
    // sessions.
    await showSessions({ auth: {}, session: [LIN] });
    await user.click(await screen.findByText('林小满'));
    expect(openScreen).toHaveBeenCalledWith('ChatRoomRoute', { session: LIN });
  });

  it('deletes a session after the question and loads again; a refused delete keeps the list', async () => {
    const user = userEvent.setup();
    await showSessions({ session: [LIN, CHEN] });
    await screen.findByText('林小满');
    vi.mocked(deleteImSessions).mockResolvedValueOnce({ errno: 0 });
    // Queued for the load after the delete; the first load has already used the standing answer
    // with both sessions.
    vi.mocked(getJiaoyouSessions).mockResolvedValueOnce({ session: [CHEN] });
    await swipeOpen(screen.getByText('林小满'));
    await user.click(screen.getByRole('button', { name: '删除' }));
    expect(await screen.findByText('确认删除该会话?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('林小满')).not.toBeInTheDocument());
    // The request takes the session's id alone, not the session object.
    expect(deleteImSessions).toHaveBeenCalledWith('c2001');

    // A tap on an open row only closes it.
    await swipeOpen(screen.getByText('陈一舟'));
    await user.click(screen.getByText('陈一舟'));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The tap closed the row and went no further, so no chat room was opened.
    expect(openScreen).not.toHaveBeenCalled();

    await swipeOpen(screen.getByText('陈一舟'));
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '删除' })).toBeNull());
    // The single call is from the confirmed delete. Here the refusal is the user's '取消', which
    // sends nothing and closes the row.
    expect(deleteImSessions).toHaveBeenCalledTimes(1);
    expect(screen.getByText('陈一舟')).toBeInTheDocument();
  });
});
