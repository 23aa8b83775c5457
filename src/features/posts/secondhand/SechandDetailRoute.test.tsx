import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { decode } from '../../../core/models/schema';
import { RequestError } from '../../../core/request/httpRequest';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { getUserInfo } from '../../../core/session/userStore';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { chatPrivate } from '../../messaging/sessions/openers';
import { sechandApi } from './api';
import { SechandItemSchema, type SechandItem } from './models';
import SechandDetailRoute from './SechandDetailRoute';

vi.mock('./api', () => ({
  sechandApi: {
    detail: vi.fn(),
    comment: vi.fn(),
    reply: vi.fn(),
    favorite: vi.fn(),
    removeComment: vi.fn(),
    block: vi.fn(),
    remove: vi.fn(),
  },
}));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatPrivate: vi.fn() }));
vi.mock('../../../core/makePhoneCall', () => ({ makePhoneCall: vi.fn() }));
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original()), getUserInfo: vi.fn() }));

const api = vi.mocked(sechandApi);
const ME = { id: 10001, nickname: '澄岚小王' };
const QINGHE = { id: 10002, nickname: '青禾姐姐' };
const LAOZHOU = { id: 10003, nickname: '老周修家电' };

/** Item 501 by 青禾: 小王's question with 青禾's answer, and 老周's offer; three in all. */
const bicycle = (change: Record<string, unknown> = {}): SechandItem =>
  decode(SechandItemSchema, {
    id: 501,
    bargain: 1,
    category_id: 31,
    contact: '青禾',
    first_category: '出行工具',
    second_category: '自行车',
    images: [{ url: 'http://x/a.svg' }],
    name: '捷安特山地自行车',
    phone: '13800000002',
    price: '350',
    quality: '9成新',
    remark: '送车锁',
    user_id: 10002,
    user: QINGHE,
    comments_count: 3,
    comments: [
      { id: 5003, parent_id: 0, content: '三百能出吗?', created_at: '2025-03-18 11:20', user: LAOZHOU, video_id: 501, favorites_count: 0, favorite: false },
      {
        id: 5001, parent_id: 0, content: '车架多大尺寸?', created_at: '2025-03-18 09:05', user: ME, can_delete: true, video_id: 501, favorites_count: 0,
        children: [{ id: 5002, parent_id: 5001, content: '26寸', created_at: '2025-03-18 09:40', user: QINGHE, reply_user: ME, video_id: 501, favorites_count: 1, favorite: true }],
      },
    ],
    ...change,
  });

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(chatPrivate).mockReset();
  vi.mocked(makePhoneCall).mockReset().mockResolvedValue();
  vi.mocked(getUserInfo).mockReturnValue(ME);
  toast.dismiss();
});
afterEach(() => {
  for (const sheet of sheetStore.open) sheet.dismiss();
});

async function showDetail(...answers: SechandItem[]) {
  for (const answer of answers) api.detail.mockResolvedValueOnce(answer);
  render(
    <>
      <SheetHost />
      <DialogHost />
    </>,
  );
  const view = renderScreen(<p>列表</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.navigator.push(<SechandDetailRoute id={501} />, { name: 'SechandDetailRoute' });
  });
  await screen.findByRole('heading', { name: '二手详情' });
  await screen.findByText('捷安特山地自行车');
  return { ...view, closed };
}

const main = () => screen.getByRole('main');
const barButtons = () => within(screen.getByRole('toolbar', { name: '操作' })).getAllByRole('button').map((button) => button.textContent);
const thread = () => screen.getByRole('region', { name: '评论' });
const header = () => within(thread()).getByText(/^共\d*条留言:$/).textContent;
const rows = () => [...thread().querySelectorAll('[class*="content"]')].map((node) => node.textContent);
const sheetBox = () => screen.queryByRole('dialog');
const box = () => within(sheetBox()!).getByRole('textbox');
const send = () => userEvent.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
const likeOf = (content: string) => within(screen.getByText(content).closest('[class*="cell"]') as HTMLElement).getByRole('button', { name: /点赞/ });

describe('SechandDetailRoute', () => {
  it('shows the seller, "group/category", red price, grade and "可议价"; the phone dials at once; no location row', async () => {
    const user = userEvent.setup();
    await showDetail(bicycle());
    expect(screen.getByText('出行工具/自行车')).toHaveClass(/category/);
    expect(screen.getByText('￥350')).toHaveClass(/price/);
    for (const text of ['捷安特山地自行车', '青禾', '9成新', '可议价', '送车锁']) expect(within(main()).getByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '查看位置' })).toBeNull();
    expect(header()).toBe('共3条留言:');
    expect(barButtons()).toEqual(['留言/咨询', '私信']);

    await user.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('13800000002');
    expect(shownToast()).toBeUndefined();
    await user.click(screen.getByRole('button', { name: '私信' }));
    // The chat opener comes with the page's overlays, once fetched.
    await vi.waitFor(() => expect(chatPrivate).toHaveBeenCalledExactlyOnceWith(10002));
  });

  it.each<[string, Record<string, unknown>, { texts: string[]; absent: string[]; remarkRow: boolean; grid: boolean; strip: boolean }]>([
    ['bargain 0 says "一口价"', { bargain: 0 }, { texts: ['一口价'], absent: ['可议价'], remarkRow: true, grid: true, strip: false }],
    ['no bargain or price gives "可议价" and "￥1"', { bargain: null, price: null }, { texts: ['可议价', '￥1'], absent: [], remarkRow: true, grid: true, strip: false }],
    ['no categories give "/"', { first_category: null, second_category: null }, { texts: ['/'], absent: [], remarkRow: true, grid: true, strip: false }],
    ['no remark leaves out its row', { remark: null }, { texts: [], absent: [], remarkRow: false, grid: true, strip: false }],
    ['an empty remark shows an empty row', { remark: '' }, { texts: [], absent: [], remarkRow: true, grid: true, strip: false }],
    ['an empty picture list shows nothing', { images: [] }, { texts: [], absent: [], remarkRow: true, grid: false, strip: false }],
    ['no picture list leaves an empty strip', { images: null }, { texts: [], absent: [], remarkRow: true, grid: false, strip: true }],
  ])('%s', async (_case, change, expected) => {
    await showDetail(bicycle(change));
    for (const text of expected.texts) expect(within(main()).getByText(text)).toBeInTheDocument();
    for (const text of expected.absent) expect(within(main()).queryByText(text)).toBeNull();
    expect(main().querySelectorAll('[class*="remark"]')).toHaveLength(expected.remarkRow ? 1 : 0);
    if (change.remark === '') expect(main().querySelector('[class*="remark"]')).toHaveTextContent(/^$/);
    expect(within(main()).queryAllByRole('button', { name: /^图片/ }).length > 0).toBe(expected.grid);
    expect(main().querySelector('[class*="strip"]') !== null).toBe(expected.strip);
  });

  it('the bar offers edit and delete by the flags; "编辑" opens the form on the item', async () => {
    const user = userEvent.setup();
    await showDetail(bicycle({ can_edit: true, can_delete: true }));
    expect(barButtons()).toEqual(['留言/咨询', '私信', '编辑', '删除']);
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('SechandCreateRoute', { id: 501 });
  });

  it('a comment of spaces only is refused; the trimmed text goes, shows first with "刚刚" and counts one more', async () => {
    const user = userEvent.setup();
    api.comment.mockResolvedValueOnce({ id: 9001 });
    await showDetail(bicycle());
    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    await user.type(box(), '   ');
    await send();
    expect(shownToast()).toBe('咨询内容不能为空');
    expect(api.comment).not.toHaveBeenCalled();
    await user.type(box(), '周末能看车吗 ');
    await send();
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.comment).toHaveBeenCalledExactlyOnceWith({ record_id: 501, content: '周末能看车吗' });
    expect(rows()[0]).toBe('周末能看车吗');
    expect(header()).toBe('共4条留言:');
  });

  it('a reply to a just-added comment names the page\'s post under video_id and hangs under it; an empty reply is refused', async () => {
    const user = userEvent.setup();
    api.comment.mockResolvedValueOnce({ id: 9001 });
    api.reply.mockResolvedValueOnce({ id: 9002 });
    await showDetail(bicycle());
    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    await user.type(box(), '还在吗');
    await send();
    await waitFor(() => expect(sheetBox()).toBeNull());
    const added = screen.getByText('还在吗').closest('[class*="label"]') as HTMLElement;
    await user.click(within(added).getByRole('button', { name: '· 回复' }));
    expect(box()).toHaveAttribute('placeholder', '回复:澄岚小王');
    await send();
    expect(shownToast()).toBe('请输入回复内容');
    await user.type(box(), '在的');
    await send();
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.reply).toHaveBeenCalledExactlyOnceWith({ video_id: 501, content: '在的', comment_id: 9001 });
    expect(rows()).toEqual(['还在吗', '在的', '三百能出吗?', '车架多大尺寸?', '26寸']);
  });

  it('a like shows at once in red and sends "1"; one that fails is taken back', async () => {
    const user = userEvent.setup();
    api.favorite.mockResolvedValueOnce({ errno: 0 }).mockRejectedValueOnce(new RequestError('network', '请求错误'));
    await showDetail(bicycle());
    await user.click(likeOf('三百能出吗?'));
    await waitFor(() => expect(likeOf('三百能出吗?')).toHaveAccessibleName('取消点赞 1'));
    expect(api.favorite).toHaveBeenLastCalledWith({ comment_id: 5003, favorite: '1' });
    await user.click(likeOf('三百能出吗?'));
    await waitFor(() => expect(api.favorite).toHaveBeenLastCalledWith({ comment_id: 5003, favorite: '0' }));
    await waitFor(() => expect(likeOf('三百能出吗?')).toHaveAccessibleName('取消点赞 1'));
  });

  it.each([
    ['a deleted comment goes with its reply and out of the count', { errno: 0 }, ['三百能出吗?'], '共1条留言:'],
    ['a refused delete changes nothing', new ServiceError(403, '无权删除该评论'), ['三百能出吗?', '车架多大尺寸?', '26寸'], '共3条留言:'],
  ])('%s', async (_case, answer, left, count) => {
    const user = userEvent.setup();
    if (answer instanceof Error) api.removeComment.mockRejectedValueOnce(answer);
    else api.removeComment.mockResolvedValueOnce(answer);
    await showDetail(bicycle());
    const row = screen.getByText('车架多大尺寸?').closest('[class*="label"]') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '· 删除' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '确认删除评论信息?' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(api.removeComment).toHaveBeenCalledExactlyOnceWith(5001));
    await waitFor(() => expect(rows()).toEqual(left));
    expect(header()).toBe(count);
  });

  it('"举报" opens the report centre with "sechand"; a block closes the page with true after "拉黑成功"', async () => {
    const user = userEvent.setup();
    api.block.mockResolvedValueOnce({ errno: 0 });
    const { closed } = await showDetail(bicycle());
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: /^举报/ }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('ReportCenterRoute', { type: 'sechand', recordId: 501 });
    await waitFor(() => expect(sheetBox()).toBeNull());
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: '屏蔽/拉黑' }));
    await expect(closed).resolves.toBe(true);
    expect(api.block).toHaveBeenCalledExactlyOnceWith({ record_id: 501 });
    expect(shownToast()).toBe('拉黑成功');
  });

  it.each([
    ['a delete the service carried out closes the page with true', { errno: 0 }, true],
    ['a refused delete keeps the page', new ServiceError(403, '无权删除该信息'), false],
  ])('%s', async (_case, answer, closes) => {
    const user = userEvent.setup();
    if (answer instanceof Error) api.remove.mockRejectedValueOnce(answer);
    else api.remove.mockResolvedValueOnce(answer);
    const { closed, navigator } = await showDetail(bicycle({ can_delete: true }));
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '确认删除该发布信息?' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(api.remove).toHaveBeenCalledExactlyOnceWith(501));
    if (closes) await waitFor(() => expect(result).toBe(true));
    else {
      await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
      expect(navigator.top.name).toBe('SechandDetailRoute');
    }
  });
});
