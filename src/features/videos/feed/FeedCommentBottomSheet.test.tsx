import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { getUserInfo } from '../../../core/session/userStore';
import { DialogHost } from '../../../kit/dialog';
import { SheetHost } from '../../../kit/sheet';
import { SHEET_EXIT_MS, sheetStore } from '../../../kit/sheet/sheetStore';
import { deleteVideosComments, submitVideosComments, submitVideosCommentsReply, videoCommentsPraise } from '../shortvideos/api';
import type { VideoItem } from '../shortvideos/models';
import { shownToast } from '../../../test/toast';
import { FeedCommentBottomSheet, showFeedComments } from './FeedCommentBottomSheet';

vi.mock('../shortvideos/api', () => ({
  submitVideosComments: vi.fn(),
  submitVideosCommentsReply: vi.fn(),
  deleteVideosComments: vi.fn(),
  videoCommentsPraise: vi.fn(),
}));
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original()), getUserInfo: vi.fn() }));

const ME = { id: 10001, nickname: '澄岚小王' };
const QINGHE = { id: 10002, nickname: '青禾姐姐' };
const LAOZHOU = { id: 10003, nickname: '老周修家电' };

/** Video 301: 小王's comment 3101 with 青禾's reply 3102 under it, and 老周's comment 3104. */
const video = (): VideoItem => ({
  id: 301,
  comments_count: 2,
  comments: [
    {
      id: 3101,
      parent_id: 0,
      content: '东门的菜确实新鲜',
      user: ME,
      can_delete: true,
      video_id: 301,
      favorites_count: 3,
      favorite: false,
      children: [{ id: 3102, parent_id: 3101, content: '是的，每天都去', user: QINGHE, reply_user: ME, video_id: 301, can_delete: false }],
    },
    { id: 3104, parent_id: 0, content: '拍得真好', user: LAOZHOU, video_id: 301 },
  ],
});

function open(start: VideoItem = video()) {
  const changes: VideoItem[] = [];
  render(
    <>
      <SheetHost />
      <DialogHost />
    </>,
  );
  act(() => void showFeedComments(start, (changed) => changes.push(changed)));
  return { changes, latest: () => changes[changes.length - 1] };
}

const sheet = () => screen.getByRole('region', { name: '评论' });
const inputSheet = () => screen.getAllByRole('dialog').at(-1)!;

beforeEach(() => vi.mocked(getUserInfo).mockReturnValue(ME));
afterEach(async () => {
  act(() => {
    for (const open of sheetStore.open) open.dismiss();
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, SHEET_EXIT_MS + 10)));
});

describe('the feed’s comment sheet', () => {
  it('counts the top-level comments and offers deleting only where can_delete is true', () => {
    open();
    expect(within(sheet()).getByText('2条评论')).toBeVisible();
    expect(within(sheet()).getAllByRole('button', { name: '· 删除' })).toHaveLength(1);
  });

  it('a video without comments shows "暂无评论"; a new comment then shows first with "刚刚"', async () => {
    vi.mocked(submitVideosComments).mockResolvedValue({ id: 9501 });
    const { latest } = open({ id: 5 });
    expect(within(sheet()).getAllByText('暂无评论')).toHaveLength(2);
    await userEvent.click(within(sheet()).getByRole('textbox'));
    await userEvent.type(within(inputSheet()).getByRole('textbox'), '  周末去{Enter}');
    expect(submitVideosComments).toHaveBeenCalledWith({ video_id: 5, content: '周末去' });
    await waitFor(() => expect(within(sheet()).getByText('1条评论')).toBeVisible());
    expect(within(sheet()).getByText('刚刚')).toBeVisible();
    expect(latest()).toMatchObject({ comments_count: 1, comments: [{ id: 9501, content: '周末去', user: ME, can_delete: true, parent_id: 0 }] });
  });

  it('refuses an empty text, and keeps the draft and the input when the service refuses', async () => {
    vi.mocked(submitVideosComments).mockRejectedValueOnce(new ServiceError(40002, '评论太频繁'));
    const { changes } = open();
    await userEvent.click(within(sheet()).getByRole('textbox'));
    await userEvent.type(within(inputSheet()).getByRole('textbox'), '   {Enter}');
    expect(shownToast()).toBe('评论内容不能为空');
    expect(submitVideosComments).not.toHaveBeenCalled();
    await userEvent.type(within(inputSheet()).getByRole('textbox'), '好看{Enter}');
    await waitFor(() => expect(submitVideosComments).toHaveBeenCalledTimes(1));
    expect(within(inputSheet()).getByRole('textbox')).toHaveValue('   好看');
    expect(changes).toEqual([]);
  });

  it('an answer to a reply goes first under its top-level comment, naming the reply’s author; the count stays', async () => {
    vi.mocked(submitVideosCommentsReply).mockResolvedValue({ id: 9502 });
    const { latest } = open();
    await userEvent.click(within(sheet()).getAllByRole('button', { name: '· 回复' })[1]!);
    expect(within(inputSheet()).getByRole('textbox')).toHaveAttribute('placeholder', '回复:青禾姐姐');
    await userEvent.type(within(inputSheet()).getByRole('textbox'), '八点{Enter}');
    expect(submitVideosCommentsReply).toHaveBeenCalledWith({ video_id: 301, content: '八点', comment_id: 3102 });
    await waitFor(() => expect(latest()?.comments?.[0]?.children?.map((reply) => reply.id)).toEqual([9502, 3102]));
    expect(latest()?.comments?.[0]?.children?.[0]).toMatchObject({ parent_id: 3101, reply_user: QINGHE });
    expect(latest()?.comments_count).toBe(2);
  });

  it.each([
    ['cancelled', false, 0],
    ['confirmed', true, 1],
  ])('deleting asks first: %s', async (_name, confirm, calls) => {
    vi.mocked(deleteVideosComments).mockResolvedValue({ errno: 0 });
    const { latest } = open();
    await userEvent.click(within(sheet()).getByRole('button', { name: '· 删除' }));
    expect(await screen.findByText('确认删除评论信息?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: confirm ? '确认' : '取消' }));
    await waitFor(() => expect(deleteVideosComments).toHaveBeenCalledTimes(calls));
    if (confirm) await waitFor(() => expect(latest()?.comments?.map((comment) => comment.id)).toEqual([3104]));
  });

  it('a like shows at once and is taken back when the service refuses it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let refuse!: (error: unknown) => void;
    vi.mocked(videoCommentsPraise).mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    open();
    fireEvent.click(within(sheet()).getByRole('button', { name: '点赞 3' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(within(sheet()).getByRole('button', { name: '取消点赞 4' })).toBeVisible();
    expect(videoCommentsPraise).toHaveBeenCalledWith({ comment_id: 3101, favorite: '1' });
    await act(async () => refuse(new ServiceError(40002, '操作太频繁')));
    expect(within(sheet()).getByRole('button', { name: '点赞 3' })).toBeVisible();
    vi.useRealTimers();
  });
});

describe('dragging the comment sheet', () => {
  it.each([
    ['a quick flick down closes it', 40, 40, true],
    ['a slow short pull springs back', 60, 1000, false],
  ])('%s', (_name, distance, ms, closes) => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(500);
    const close = vi.fn();
    render(<FeedCommentBottomSheet video={video()} onChange={vi.fn()} close={close} />);
    const handle = screen.getByTestId('comment-sheet-handle');
    const clock = vi.spyOn(performance, 'now');
    clock.mockReturnValue(0);
    fireEvent.pointerDown(handle, { clientY: 100 });
    for (let step = 1; step <= 4; step += 1) {
      clock.mockReturnValue((ms * step) / 4);
      fireEvent.pointerMove(handle, { clientY: 100 + (distance * step) / 4 });
    }
    fireEvent.pointerUp(handle, { clientY: 100 + distance });
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
