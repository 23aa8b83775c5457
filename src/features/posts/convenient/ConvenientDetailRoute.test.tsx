import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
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
import { convenientApi } from './api';
import ConvenientDetailRoute from './ConvenientDetailRoute';
import type { ConvenientItem } from './models';

vi.mock('./api', () => ({
  convenientApi: {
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

const api = vi.mocked(convenientApi);
const ME = { id: 10001, nickname: '澄岚小王', photo_url: 'http://x/me.svg' };
const QINGHE = { id: 10002, nickname: '青禾姐姐' };
const LAOZHOU = { id: 10003, nickname: '老周修家电' };

/** Notice 301 by 老周: 青禾's comment with 老周's reply, and 小王's own comment; three in all. */
const notice = (change: Partial<ConvenientItem> = {}): ConvenientItem => ({
  id: 301,
  card_name: '老周家电维修部',
  cater: { id: 11, title: '家电维修' },
  contact: '周师傅',
  phone_num: '138-0000-0003',
  content: '空调、洗衣机上门维修',
  feature: '修不好不收费',
  location: '澄岚市西湖区文三路218号',
  latitude: 30.27612,
  longitude: 120.15093,
  show_location: 1,
  images: [{ url: 'http://x/a.svg' }],
  user_id: 10003,
  user: LAOZHOU,
  comments_count: 3,
  comments: [
    { id: 4003, parent_id: 0, content: '推荐!', created_at: '2025-03-18 12:45', user: ME, can_delete: true, video_id: 301, favorites_count: 2, favorite: false, children: [] },
    {
      id: 4001, parent_id: 0, content: '周末能上门吗?', created_at: '2025-03-18 10:02', user: QINGHE, video_id: 301, favorites_count: 0,
      children: [{ id: 4002, parent_id: 4001, content: '可以的', created_at: '2025-03-18 10:30', user: LAOZHOU, reply_user: QINGHE, video_id: 301, favorites_count: 1 }],
    },
  ],
  ...change,
});

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(chatPrivate).mockReset();
  vi.mocked(getUserInfo).mockReturnValue(ME);
  toast.dismiss();
});
afterEach(async () => {
  act(() => {
    for (const sheet of sheetStore.open) sheet.dismiss();
  });
  // The sheets leave once they have slid away; that must not land in the next test.
  await waitFor(() => expect(sheetStore.open).toHaveLength(0));
});

/** The detail pushed over the list, as the list opens it; `closed` is what it hands back. */
async function showDetail(...answers: ConvenientItem[]) {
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
    closed = view.navigator.push(<ConvenientDetailRoute id={301} />, { name: 'ConvenientDetailRoute' });
  });
  await screen.findByText('老周家电维修部');
  return { ...view, closed };
}

const barButtons = () => within(screen.getByRole('toolbar', { name: '操作' })).getAllByRole('button').map((button) => button.textContent);
const thread = () => screen.getByRole('region', { name: '评论' });
const header = () => within(thread()).getByText(/^共\d*条留言:$/).textContent;
const rows = () => [...thread().querySelectorAll('[class*="content"]')].map((node) => node.textContent);
const sheetBox = () => screen.queryByRole('dialog');
const box = () => within(sheetBox()!).getByRole('textbox');
const likeOf = (content: string) => within(screen.getByText(content).closest('[class*="cell"]') as HTMLElement).getByRole('button', { name: /点赞/ });

describe('ConvenientDetailRoute', () => {
  it('shows the notice, and the bar offers edit and delete only by the flags', async () => {
    await showDetail(notice());
    for (const text of ['家电维修', '周师傅', '澄岚市西湖区文三路218号', '服务内容', '空调、洗衣机上门维修', '服务特色', '修不好不收费']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(header()).toBe('共3条留言:');
    expect(barButtons()).toEqual(['留言/咨询', '私信']);

    vi.mocked(makePhoneCall).mockResolvedValue();
    await userEvent.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(shownToast()).toBe('拨打电话');
    expect(makePhoneCall).toHaveBeenCalledWith('138-0000-0003');
    await userEvent.click(screen.getByRole('button', { name: '私信' }));
    // The chat opener comes with the page's overlays, once fetched.
    await vi.waitFor(() => expect(chatPrivate).toHaveBeenCalledExactlyOnceWith(10003));
    await userEvent.click(screen.getByRole('button', { name: '查看位置' }));
    expect(openScreen).toHaveBeenCalledWith('NavAddressRoute', { latitude: 30.27612, longitude: 120.15093, address: '澄岚市西湖区文三路218号' });
  });

  it.each<[Partial<ConvenientItem>, string[]]>([
    [{ can_edit: true, can_delete: true }, ['留言/咨询', '私信', '编辑', '删除']],
    [{ can_edit: false, can_delete: true }, ['留言/咨询', '私信', '删除']],
    [{ show_location: 2, comments: [] }, ['留言/咨询', '私信']],
  ])('flags %o give the bar %o', async (change, buttons) => {
    await showDetail(notice(change));
    expect(barButtons()).toEqual(buttons);
    if (change.show_location === 2) {
      expect(screen.queryByText('澄岚市西湖区文三路218号')).toBeNull();
      expect(screen.queryByRole('region', { name: '评论' })).toBeNull();
    }
  });

  it('a comment needs text; the trimmed text goes, shows first with "刚刚", counts one more, and empties the pending text', async () => {
    const user = userEvent.setup();
    api.comment.mockResolvedValueOnce({ id: 9001 });
    await showDetail(notice());
    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    expect(shownToast()).toBe('咨询内容不能为空');
    await user.type(box(), '   ');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    expect(shownToast()).toBe('咨询内容不能为空');
    expect(api.comment).not.toHaveBeenCalled();

    await user.type(box(), '周六在家吗 ');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.comment).toHaveBeenCalledExactlyOnceWith({ record_id: 301, content: '周六在家吗' });
    expect(header()).toBe('共4条留言:');
    expect(rows()[0]).toBe('周六在家吗');
    expect(within(screen.getByText('周六在家吗').closest('[class*="label"]') as HTMLElement).getByText('刚刚')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    expect(box()).toHaveValue('');
  });

  it.each([
    ['a refusal closes the sheet', new ServiceError(40002, '请输入评论内容'), false],
    ['a failed transport keeps the sheet open', new RequestError('network', '请求错误'), true],
  ])('%s; the pending text stays for the next box', async (_case, failure, staysOpen) => {
    const user = userEvent.setup();
    api.comment.mockRejectedValueOnce(failure);
    await showDetail(notice());
    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    await user.type(box(), '在吗');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(api.comment).toHaveBeenCalledOnce());
    if (staysOpen) expect(box()).toHaveValue('在吗');
    else await waitFor(() => expect(sheetBox()).toBeNull());
    if (!staysOpen) await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    expect(box()).toHaveValue('在吗');
    expect(header()).toBe('共3条留言:');
  });

  it('a reply to a reply names the post under video_id and hangs under the same top-level comment', async () => {
    const user = userEvent.setup();
    api.reply.mockResolvedValueOnce({ id: 9002 });
    await showDetail(notice());
    const replyRow = screen.getByText('可以的').closest('[class*="label"]') as HTMLElement;
    await user.click(within(replyRow).getByRole('button', { name: '· 回复' }));
    expect(box()).toHaveAttribute('placeholder', '回复:老周修家电');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    expect(shownToast()).toBe('请输入回复内容');
    await user.type(box(), '那周六见');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.reply).toHaveBeenCalledExactlyOnceWith({ video_id: 301, content: '那周六见', comment_id: 4002 });
    expect(rows()).toEqual(['推荐!', '周末能上门吗?', '那周六见', '可以的']);
    expect(screen.getByText('那周六见').closest('[class*="cell"]')).toHaveTextContent(/^澄岚小王老周修家电那周六见刚刚/);
    // The service counts replies too: the header rises with the reply.
    expect(header()).toBe('共4条留言:');
  });

  it('a like shows at once and sends "1"; one the service refuses is taken back', async () => {
    const user = userEvent.setup();
    api.favorite.mockResolvedValueOnce({ errno: 0 }).mockRejectedValueOnce(new ServiceError(500, '失败'));
    await showDetail(notice());
    await user.click(likeOf('周末能上门吗?'));
    await waitFor(() => expect(likeOf('周末能上门吗?')).toHaveAccessibleName('取消点赞 1'));
    expect(api.favorite).toHaveBeenLastCalledWith({ comment_id: 4001, favorite: '1' });

    await user.click(likeOf('周末能上门吗?'));
    await waitFor(() => expect(api.favorite).toHaveBeenLastCalledWith({ comment_id: 4001, favorite: '0' }));
    await waitFor(() => expect(likeOf('周末能上门吗?')).toHaveAccessibleName('取消点赞 1'));
  });

  it('deleting a comment after confirming takes it with its replies off the page and out of the count', async () => {
    const user = userEvent.setup();
    api.removeComment.mockResolvedValue({ errno: 0 });
    await showDetail(notice({ comments: notice().comments!.map((comment) => ({ ...comment, can_delete: true })) }));
    const row = screen.getByText('周末能上门吗?').closest('[class*="label"]') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '· 删除' }));
    const dialog = screen.getByRole('alertdialog', { name: '确认删除评论信息?' });
    await user.click(within(dialog).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('周末能上门吗?')).toBeNull());
    expect(api.removeComment).toHaveBeenCalledExactlyOnceWith(4001);
    expect(rows()).toEqual(['推荐!']);
    expect(header()).toBe('共1条留言:');
  });

  it('"举报" opens the report centre; a block closes the page with true after "拉黑成功"', async () => {
    const user = userEvent.setup();
    api.block.mockResolvedValueOnce({ errno: 0 });
    const { closed } = await showDetail(notice());
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: /^举报/ }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('ReportCenterRoute', { type: 'convenient', recordId: 301 });

    await waitFor(() => expect(sheetBox()).toBeNull());
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: '屏蔽/拉黑' }));
    await expect(closed).resolves.toBe(true);
    expect(api.block).toHaveBeenCalledExactlyOnceWith({ record_id: 301 });
    expect(shownToast()).toBe('拉黑成功');
  });

  it.each([
    ['a delete the service carried out closes the page with true', { errno: 0 }, true],
    ['a refused delete keeps the page', new ServiceError(403, '无权删除该信息'), false],
  ])('%s', async (_case, answer, closes) => {
    const user = userEvent.setup();
    if (answer instanceof Error) api.remove.mockRejectedValueOnce(answer);
    else api.remove.mockResolvedValueOnce(answer);
    const { closed, navigator } = await showDetail(notice({ can_delete: true }));
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '确认删除该发布信息?' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(api.remove).toHaveBeenCalledExactlyOnceWith(301));
    if (closes) await waitFor(() => expect(result).toBe(true));
    else {
      await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
      expect(navigator.top.name).toBe('ConvenientDetailRoute');
    }
  });
});
