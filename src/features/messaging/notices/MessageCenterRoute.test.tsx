/*
 * Renders the message list page over a mocked API and drives it as a user would, by taps, swipes
 * and the confirm dialog. Each test queues the answers its loads will get, in order, so a test
 * that expects a reload queues a second list. The mocks are shared by all the tests and reset
 * before each one. Whether a message counts as read is judged by the class on its texts, and
 * whether the page loaded again by the number of list calls.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { stubSwipeActionWidth, swipeOpen } from '../../../kit/swipe/swipeTesting';
import { renderScreen } from '../../../test/frame';
import { deleteMessage, getMessagesList } from './api';
import MessageCenterRoute from './MessageCenterRoute';
import type { Message } from './models';

vi.mock('./api', () => ({ getMessagesList: vi.fn(), deleteMessage: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));

/**
 * Holds the function that undoes the width stub, so that it can be taken away once the tests are
 * through.
 */
let unstub: () => void;
beforeAll(() => {
  unstub = stubSwipeActionWidth();
});
afterAll(() => unstub());
// An answer a test queued but never took must not reach the next test.
beforeEach(() => {
  // A reset rather than a clear: clearing forgets the recorded calls but leaves queued one-time
  // answers in place.
  vi.mocked(getMessagesList).mockReset();
  vi.mocked(deleteMessage).mockReset();
  vi.mocked(openScreen).mockReset();
});

const unread: Message = { id: 1, title: '订单已完成', content: '您的家电清洗订单已完成,欢迎评价', created_at: '2025-03-02 10:15', is_read: 0 };
const read: Message = { id: 2, title: '余额到账', content: '充值的50.00元已到账', created_at: '2025-03-01 09:00', is_read: 1 };

/**
 * Queues one answer per expected load, an Error as a rejection, and only then renders, because the
 * page asks for its list as soon as it is shown. The dialog host is rendered beside the page so
 * that the delete confirmation has somewhere to appear. The returned view gives a test the
 * navigator.
 */
function open(...answers: (Message[] | Error)[]) {
  for (const answer of answers) {
    if (answer instanceof Error) vi.mocked(getMessagesList).mockRejectedValueOnce(answer);
    else vi.mocked(getMessagesList).mockResolvedValueOnce(answer);
  }
  render(<DialogHost />);
  return renderScreen(<MessageCenterRoute />);
}

const titleOf = (text: string) => screen.getByText(text);
/**
 * The title is used as a pattern, so it need only be part of the button's name; characters special
 * to regular expressions would have to be escaped.
 */
const rowOf = (title: string) => screen.getByRole('button', { name: new RegExp(title) });
/**
 * A toast that is sliding away may still be the current item, so it counts as gone once it is
 * leaving.
 */
const loadingShown = () => toast.current.item?.kind === 'loading' && !toast.current.leaving;

describe('MessageCenterRoute', () => {
  it('lists the messages in order: unread ones dark, read ones grey, each with its time', async () => {
    // The third message has an id but no title and no time, so its row's whole text is its
    // content.
    open([unread, read, { id: 3, content: '无标题的通知' }]);
    expect(await screen.findByRole('heading', { name: '我的消息' })).toBeInTheDocument();
    await screen.findByText('订单已完成');
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      '订单已完成您的家电清洗订单已完成,欢迎评价2025-03-02 10:15',
      '余额到账充值的50.00元已到账2025-03-01 09:00',
      '无标题的通知',
    ]);
    expect(titleOf('订单已完成')).toHaveClass('unread');
    expect(screen.getByText('您的家电清洗订单已完成,欢迎评价')).toHaveClass('unread');
    expect(titleOf('余额到账')).toHaveClass('read');
    expect(screen.getByText('充值的50.00元已到账')).toHaveClass('read');
  });

  it('a tap greys the row at once and opens the detail; back on the list it stays grey and nothing reloads', async () => {
    const user = userEvent.setup();
    const { navigator } = open([unread, read]);
    vi.mocked(openScreen).mockImplementation(() => navigator.push(<p>详情页</p>));
    await user.click(await screen.findByText('订单已完成'));
    expect(openScreen).toHaveBeenCalledWith('MessageDetailRoute', { id: 1 });
    expect(await screen.findByText('详情页')).toBeInTheDocument();

    act(() => void navigator.pop());
    await waitFor(() => expect(screen.queryByText('详情页')).toBeNull());
    expect(titleOf('订单已完成')).toHaveClass('read');
    // One call in all proves that the grey comes from the change made to the rows in place, not
    // from a second answer.
    expect(getMessagesList).toHaveBeenCalledTimes(1);
  });

  it('a message without an id can be neither opened nor swiped open', async () => {
    const user = userEvent.setup();
    open([{ title: '平台公告', content: '春节期间客服时间调整' }]);
    await user.click(await screen.findByText('平台公告'));
    await swipeOpen(screen.getByText('平台公告'));
    expect(openScreen).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The missing read mark counts as unread, and the tap did not change that: the handler is
    // never attached to a row without an id.
    expect(titleOf('平台公告')).toHaveClass('unread');
  });

  // The outcome says how the mocked delete answers, "none" meaning it must not be called; the last
  // value says whether a second load is due.
  it.each([
    ['"确认" deletes the message and loads the list again', '确认', 'ok', true],
    ['a refused delete keeps the list as it was', '确认', 'refused', false],
    ['"取消" deletes nothing', '取消', 'none', false],
  ] as const)('%s; either button closes the row', async (_name, button, outcome, reloads) => {
    const user = userEvent.setup();
    // The second list lacks the deleted message. It is taken only when the page loads again; in
    // the other two cases it stays queued until the next reset.
    open([unread, read], [read]);
    if (outcome === 'ok') vi.mocked(deleteMessage).mockResolvedValueOnce({ errno: 0 });
    if (outcome === 'refused') vi.mocked(deleteMessage).mockRejectedValueOnce(new ServiceError(404, '消息不存在'));

    await swipeOpen(await screen.findByText('订单已完成'));
    await user.click(screen.getByRole('button', { name: '删除' }));
    const dialog = screen.getByRole('alertdialog', { name: '确认删除该消息?' });
    await user.click(within(dialog).getByRole('button', { name: button }));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The delete runs under a loading toast, so its end marks the point where the answer, good or
    // refused, has arrived. After "取消" no toast was raised and this passes at once.
    await waitFor(() => expect(loadingShown()).toBe(false));
    expect(deleteMessage).toHaveBeenCalledTimes(outcome === 'none' ? 0 : 1);
    if (outcome !== 'none') expect(deleteMessage).toHaveBeenCalledWith(1);
    // The reload starts only after the delete has succeeded, so the row goes a little later and
    // has to be waited for.
    if (reloads) await waitFor(() => expect(screen.queryByText('订单已完成')).toBeNull());
    else expect(titleOf('订单已完成')).toBeInTheDocument();
    expect(getMessagesList).toHaveBeenCalledTimes(reloads ? 2 : 1);
    // The row is closed by the dialog's close handler, which is why confirming, being refused and
    // cancelling all end with "删除" hidden.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });

  it('deleting the only message loads the list again and shows "暂无消息数据"', async () => {
    const user = userEvent.setup();
    // The second answer is the empty list that the reload after the delete receives.
    open([unread], []);
    vi.mocked(deleteMessage).mockResolvedValueOnce({ errno: 0 });
    await swipeOpen(await screen.findByText('订单已完成'));
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('暂无消息数据')).toBeInTheDocument();
  });

  it('a tap on a row whose "删除" is out only closes it', async () => {
    const user = userEvent.setup();
    open([unread]);
    await swipeOpen(await screen.findByText('订单已完成'));
    await user.click(rowOf('订单已完成'));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(openScreen).not.toHaveBeenCalled();
    // Still unread shows that the cell's own tap handler did not run, since it greys the row
    // before it opens the detail.
    expect(titleOf('订单已完成')).toHaveClass('unread');
  });

  it('a failed first load offers another try instead of spinning on', async () => {
    const user = userEvent.setup();
    // The first load fails and the second, started by the retry button, brings one message.
    open(new Error('offline'), [read]);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('余额到账')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('an empty list shows "暂无消息数据"', async () => {
    open([]);
    expect(await screen.findByText('暂无消息数据')).toBeInTheDocument();
  });
});
