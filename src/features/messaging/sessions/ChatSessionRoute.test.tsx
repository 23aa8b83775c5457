import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '../../../core/events/eventBus';
import { ImMessageEvent } from '../../../core/events/events';
import { WebSocketIm } from '../../../core/push/WebSocketIm';
import { ServiceError } from '../../../core/request/service';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { stubSwipeActionWidth, swipeOpen } from '../../../kit/swipe/swipeTesting';
import { installNotifications, notifications } from '../../../platform/notifications';
import { TestNotifications } from '../../../platform/notifications/testNotifications';
import { renderScreen } from '../../../test/frame';
import { TestIntersectionObserver } from '../../../test/setup';
import { deleteImSessions, getImSessionList } from './api';
import ChatSessionRoute, { PUSH_NOTICE_TEXT } from './ChatSessionRoute';
import type { ChatMessage, ChatSession } from './models';
import { markRoomOpen } from './openRoom';
import { chatSessions } from './sessionStore';

// The room this list opens loads its own page; it stays empty here.
vi.mock('./api', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./api')>()),
  getImSessionList: vi.fn(),
  deleteImSessions: vi.fn(),
  loadImMessages: vi.fn(async () => []),
  imMessageReaded: vi.fn(async () => ({ errno: 0 })),
}));

const SESSIONS: ChatSession[] = [
  { id: 'c1', name: '青禾姐姐', image_icon: 'http://x/q.svg', last_msg: '周末有活动价', last_time: '14:05', unread_count: 2 },
  { id: 'c2', name: '洁净家家电清洗', image_icon: 'http://x/b.svg', last_msg: '欢迎评价', last_time: '03-01' },
  { id: 'c3', name: '澄岚同城客服', last_msg: '您好', last_time: '2024-12-30', unread_count: 0 },
];

let permission: TestNotifications;
const original = notifications();
let unstubSwipe: () => void;
/** The loading overlays shown since the test began, by id. */
let loadingShown: Set<number>;
let stopOverlays: () => void;

beforeAll(() => {
  unstubSwipe = stubSwipeActionWidth();
});
afterAll(() => {
  unstubSwipe();
  installNotifications(original);
});

beforeEach(() => {
  chatSessions.clear();
  permission = new TestNotifications();
  installNotifications(permission);
  loadingShown = new Set();
  stopOverlays = toast.subscribe(() => {
    const { item } = toast.current;
    if (item?.kind === 'loading') loadingShown.add(item.id);
  });
});
afterEach(() => stopOverlays());

function answerList(...lists: (ChatSession[] | Error)[]) {
  for (const list of lists) {
    if (list instanceof Error) vi.mocked(getImSessionList).mockRejectedValueOnce(list);
    else vi.mocked(getImSessionList).mockResolvedValueOnce(structuredClone(list));
  }
}

/** The list with its first answer in: the answer fills the session store at once, so it is taken inside act. */
async function showList(...lists: (ChatSession[] | Error)[]) {
  answerList(...lists);
  let view!: ReturnType<typeof renderScreen>;
  await act(async () => {
    view = renderScreen(<ChatSessionRoute />);
    render(<DialogHost />);
  });
  return view;
}

/** The row of a conversation, found by its name. */
function row(name: string): HTMLElement {
  return screen.getByText(name).closest<HTMLElement>('[role="button"]')!;
}

/** What a row shows: preview, time and the badge's count (null without a badge). */
function shown(name: string) {
  const cell = row(name);
  const badge = cell.querySelector('.badge');
  return { label: cell.querySelector('.preview')?.textContent, value: cell.querySelector('.value')?.textContent, badge: badge?.textContent ?? null };
}

const rowNames = () => screen.getAllByRole('button').flatMap((button) => [...button.querySelectorAll('.title')].map((title) => title.textContent));

const chat = (message: Partial<ChatMessage>): ChatMessage => ({ id: 99, msg_type: 'text', message: '新消息', ...message });

describe('ChatSessionRoute', () => {
  it('lists the conversations in the service\'s order with picture, name, preview, time and unread badge', async () => {
    await showList(SESSIONS);
    expect(await screen.findByText('青禾姐姐')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '消息列表' })).toBeInTheDocument();
    expect(rowNames()).toEqual(['青禾姐姐', '洁净家家电清洗', '澄岚同城客服']);
    expect(shown('青禾姐姐')).toEqual({ label: '周末有活动价', value: '14:05', badge: '2' });
    // No count and a count of 0 both show no badge.
    expect(shown('洁净家家电清洗').badge).toBeNull();
    expect(shown('澄岚同城客服').badge).toBeNull();
  });

  it('an empty list shows its placeholder and no notice bar', async () => {
    await showList([]);
    expect(await screen.findByText('暂无消息会话')).toBeInTheDocument();
    expect(screen.queryByText(PUSH_NOTICE_TEXT)).toBeNull();
  });

  it('a failed first load offers another try, which shows the list', async () => {
    await showList(new ServiceError(500, '服务器内部错误'), SESSIONS);
    await userEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('青禾姐姐')).toBeInTheDocument();
  });

  describe('following the chat', () => {
    it.each<[string, () => void, ReturnType<typeof shown>]>([
      [
        'the open room\'s newest picture clears the count',
        () => WebSocketIm.instance.lastMessage.add(chat({ session_id: 'c1', msg_type: 'image' })),
        { label: '[图片]', value: '14:05', badge: null },
      ],
      [
        'a pushed video raises the count by one',
        () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c1', msg_type: 'video' }))),
        { label: '[视频]', value: '14:05', badge: '3' },
      ],
      [
        'a pushed text shows as the preview',
        () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c1', message: '几点到？' }))),
        { label: '几点到？', value: '14:05', badge: '3' },
      ],
    ])('%s, leaving the time and the order', async (_name, arrive, expected) => {
      await showList(SESSIONS);
      await screen.findByText('青禾姐姐');
      await act(async () => arrive());
      await waitFor(() => expect(shown('青禾姐姐')).toEqual(expected));
      expect(rowNames()).toEqual(['青禾姐姐', '洁净家家电清洗', '澄岚同城客服']);
      expect(shown('洁净家家电清洗')).toEqual({ label: '欢迎评价', value: '03-01', badge: null });
      expect(getImSessionList).toHaveBeenCalledOnce();
    });

    it('a push to a conversation without a count starts its badge at 1', async () => {
      await showList(SESSIONS);
      await screen.findByText('洁净家家电清洗');
      await act(async () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c2', msg_type: 'image' }))));
      await waitFor(() => expect(shown('洁净家家电清洗')).toEqual({ label: '[图片]', value: '03-01', badge: '1' }));
    });

    it('a push to the conversation whose room is open changes the preview but not the count', async () => {
      await showList(SESSIONS);
      await screen.findByText('青禾姐姐');
      const close = markRoomOpen('c1');
      try {
        await act(async () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c1', message: '已读的消息' }))));
        await waitFor(() => expect(shown('青禾姐姐')).toEqual({ label: '已读的消息', value: '14:05', badge: '2' }));
      } finally {
        close();
      }
      // Once the room has closed, pushes count again.
      await act(async () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c1', message: '又一条' }))));
      await waitFor(() => expect(shown('青禾姐姐').badge).toBe('3'));
    });

    it('a push to a conversation the list does not have reloads it without the loading overlay', async () => {
      const withNew = [{ id: 'c9', name: '老周修家电', last_msg: '你好', last_time: '15:00', unread_count: 1 }, ...SESSIONS];
      await showList(SESSIONS, withNew);
      await screen.findByText('青禾姐姐');
      await act(async () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c9' }))));
      expect(await screen.findByText('老周修家电')).toBeInTheDocument();
      expect(getImSessionList).toHaveBeenCalledTimes(2);
      expect(loadingShown.size).toBe(0);
    });

    it('the room\'s newest message of a conversation not listed changes nothing and loads nothing', async () => {
      await showList(SESSIONS);
      await screen.findByText('青禾姐姐');
      await act(async () => WebSocketIm.instance.lastMessage.add(chat({ session_id: 'c9' })));
      await act(async () => WebSocketIm.instance.lastMessage.add(undefined));
      expect(getImSessionList).toHaveBeenCalledOnce();
      expect(shown('青禾姐姐').badge).toBe('2');
    });

    it('a failed quiet reload keeps the list', async () => {
      await showList(SESSIONS, new ServiceError(500, '服务器内部错误'));
      await screen.findByText('青禾姐姐');
      await act(async () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c9' }))));
      await waitFor(() => expect(getImSessionList).toHaveBeenCalledTimes(2));
      expect(rowNames()).toEqual(['青禾姐姐', '洁净家家电清洗', '澄岚同城客服']);
    });

    it('keeps following under the chat room it opened', async () => {
      const user = userEvent.setup();
      await showList(SESSIONS);
      await user.click(await screen.findByText('青禾姐姐'));
      expect(await screen.findByRole('heading', { name: '青禾姐姐' })).toBeInTheDocument();
      await act(async () => eventBus.fire(new ImMessageEvent(chat({ session_id: 'c2' }))));
      await waitFor(() => expect(shown('洁净家家电清洗').badge).toBe('1'));
    });
  });

  describe('the notification permission', () => {
    it('asks on opening; refused, the notice bar stays and its tap opens the system settings', async () => {
      await showList(SESSIONS);
      const notice = await screen.findByText(PUSH_NOTICE_TEXT);
      expect(permission.requests).toBe(1);
      await userEvent.click(notice);
      expect(permission.settingsOpened).toBe(1);
    });

    it('granted on opening, no notice bar', async () => {
      permission.answer = 'granted';
      await showList(SESSIONS);
      await screen.findByText('青禾姐姐');
      await waitFor(() => expect(permission.requests).toBe(1));
      expect(screen.queryByText(PUSH_NOTICE_TEXT)).toBeNull();
    });

    it('asks again each time the app returns to the foreground, and the bar goes once it is granted', async () => {
      await showList(SESSIONS);
      const notice = await screen.findByText(PUSH_NOTICE_TEXT);
      const observer = TestIntersectionObserver.instances.find((candidate) => [...candidate.targets].some((target) => target.contains(notice)))!;
      act(() => observer.report(1));

      await leaveAndReturn();
      await waitFor(() => expect(permission.requests).toBe(2));
      expect(screen.getByText(PUSH_NOTICE_TEXT)).toBeInTheDocument();

      // Allowed in the system settings meanwhile.
      permission.status = 'granted';
      await leaveAndReturn();
      await waitFor(() => expect(screen.queryByText(PUSH_NOTICE_TEXT)).toBeNull());
      expect(permission.requests).toBe(3);
      // It is not taken back while the list lives.
      permission.status = 'denied';
      await leaveAndReturn();
      await waitFor(() => expect(permission.requests).toBe(4));
      expect(screen.queryByText(PUSH_NOTICE_TEXT)).toBeNull();
    });
  });

  describe('deleting a conversation', () => {
    async function askToDelete(name: string) {
      await screen.findByText(name);
      await swipeOpen(screen.getByText(name));
      await userEvent.click(screen.getByRole('button', { name: '删除' }));
      return screen.findByRole('alertdialog', { name: '确认删除该会话?' });
    }

    it('"取消" closes the dialog and the revealed action and deletes nothing', async () => {
      await showList(SESSIONS);
      const dialog = await askToDelete('洁净家家电清洗');
      await userEvent.click(within(dialog).getByRole('button', { name: '取消' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
      expect(deleteImSessions).not.toHaveBeenCalled();
    });

    it('"确认" deletes the conversation by its id and reloads the list under the loading overlay', async () => {
      vi.mocked(deleteImSessions).mockResolvedValueOnce({ errno: 0 });
      await showList(SESSIONS, SESSIONS.filter((session) => session.id !== 'c2'));
      const dialog = await askToDelete('洁净家家电清洗');
      await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(screen.queryByText('洁净家家电清洗')).toBeNull());
      expect(deleteImSessions).toHaveBeenCalledExactlyOnceWith('c2');
      // One for the deletion, one for the reload; neither is left on screen.
      expect(loadingShown.size).toBe(2);
      expect(toast.current.item?.kind === 'loading' && !toast.current.leaving).toBe(false);
    });

    it('a refused deletion leaves the row and loads nothing', async () => {
      vi.mocked(deleteImSessions).mockRejectedValueOnce(new ServiceError(30003, '会话不存在'));
      await showList(SESSIONS);
      const dialog = await askToDelete('洁净家家电清洗');
      await userEvent.click(within(dialog).getByRole('button', { name: '确认' }));
      await waitFor(() => expect(deleteImSessions).toHaveBeenCalledOnce());
      expect(screen.getByText('洁净家家电清洗')).toBeInTheDocument();
      expect(getImSessionList).toHaveBeenCalledOnce();
    });

    it('tapping a row whose action is revealed only closes the action', async () => {
      const { navigator } = await showList(SESSIONS);
      await screen.findByText('青禾姐姐');
      await swipeOpen(screen.getByText('青禾姐姐'));
      fireEvent.click(screen.getByText('青禾姐姐'));
      expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
      expect(navigator.canPop()).toBe(false);
    });
  });
});

/** The app goes to the background and comes back, as the system reports it. */
async function leaveAndReturn() {
  for (const hidden of [true, false]) {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    await act(async () => void document.dispatchEvent(new Event('visibilitychange')));
  }
}
