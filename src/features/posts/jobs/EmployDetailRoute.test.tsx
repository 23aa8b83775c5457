import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { getUserInfo } from '../../../core/session/userStore';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { galleryStore } from '../../../kit/viewer/galleryStore';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { chatPrivate } from '../../messaging/sessions/openers';
import { employApi } from './api';
import EmployDetailRoute from './EmployDetailRoute';
import type { EmployItem } from './models';

vi.mock('./api', () => ({
  employApi: { detail: vi.fn(), comment: vi.fn(), reply: vi.fn(), favorite: vi.fn(), removeComment: vi.fn(), block: vi.fn(), remove: vi.fn() },
}));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatPrivate: vi.fn() }));
vi.mock('../../../core/makePhoneCall', () => ({ makePhoneCall: vi.fn() }));
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original()), getUserInfo: vi.fn() }));

const api = vi.mocked(employApi);
const ME = { id: 10001, nickname: '澄岚小王' };
const QINGHE = { id: 10002, nickname: '青禾姐姐' };
const LAOZHOU = { id: 10003, nickname: '老周修家电', photo_url: 'http://x/zhou.svg' };

/** Offer 601 by 老周: 青禾's comment with 老周's reply (filed under record 600, as the service may say), and 小王's own. */
const offer = (change: Partial<EmployItem> = {}): EmployItem => ({
  id: 601,
  contact: '周经理',
  job_name: '维修工',
  created_at: '2025-03-18 09:30',
  phonenum: '138-0000-0003',
  salary: '6000-9000元/月',
  location: '澄岚市西湖区文三路218号',
  latitude: 30,
  longitude: 120.15093,
  content: '上门维修家电',
  job_require: '有经验优先',
  introduce: '成立十五年',
  images: [{ url: 'http://x/a.svg' }, { url: 'http://x/b.svg' }],
  valid_time: '90天内',
  user_id: 10003,
  user: LAOZHOU,
  comments_count: 3,
  comments: [
    { id: 6003, parent_id: 0, content: '新手能学吗?', user: ME, can_delete: true, record_id: 601, favorites_count: 2, favorite: false, children: [] },
    {
      id: 6001, parent_id: 0, content: '周末上班吗?', user: QINGHE, record_id: 600, favorites_count: 0,
      children: [{ id: 6002, parent_id: 6001, content: '做六休一', user: LAOZHOU, reply_user: QINGHE, record_id: 600, favorites_count: 1 }],
    },
  ],
  ...change,
});

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(getUserInfo).mockReturnValue(ME);
  toast.dismiss();
  const open = galleryStore.open;
  if (open) galleryStore.close(open.id);
});
afterEach(() => {
  for (const sheet of sheetStore.open) sheet.dismiss();
});

async function showDetail(answer: EmployItem) {
  api.detail.mockResolvedValueOnce(answer);
  render(
    <>
      <SheetHost />
      <DialogHost />
    </>,
  );
  const view = renderScreen(<p>列表</p>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = view.navigator.push(<EmployDetailRoute id={601} />, { name: 'EmployDetailRoute' });
  });
  await screen.findByRole('heading', { name: '招聘详情' });
  await screen.findByText('联系方式');
  return { ...view, closed };
}

const main = () => screen.getAllByRole('main').at(-1)!;
const titles = () => [...main().querySelectorAll('[class*="title"]')].map((node) => node.textContent);
const sheetBox = () => screen.queryByRole('dialog');
const box = () => within(sheetBox()!).getByRole('textbox');
const header = () => within(screen.getByRole('region', { name: '评论' })).getByText(/^共\d*条留言:$/).textContent;
const likeOf = (content: string) => within(screen.getByText(content).closest('[class*="cell"]') as HTMLElement).getByRole('button', { name: /点赞/ });

describe('EmployDetailRoute', () => {
  it.each<[string, Partial<EmployItem>, string[], string[]]>([
    ['every field', {}, ['岗位要求', '公司简介', '宣传图片', '有效期'], ['此招聘信息自发布后,90天内有效']],
    ['absent texts and pictures', { job_require: undefined, introduce: undefined, images: undefined, valid_time: undefined, comments: [] }, [], []],
    ['empty texts and no pictures', { job_require: '', introduce: '', images: [], valid_time: '', comments: [] }, ['岗位要求', '公司简介', '宣传图片', '有效期'], ['此招聘信息自发布后,有效']],
  ])('%s: the optional rows %j', async (_case, change, optional, labels) => {
    await showDetail(offer(change));
    const always = ['联系方式', '薪资待遇', '工作地点', '工作内容'];
    expect(titles().filter((title) => [...always, '岗位要求', '公司简介', '宣传图片', '有效期'].includes(title ?? ''))).toEqual([...always, ...optional]);
    for (const label of labels) expect(screen.getByText(label)).toBeInTheDocument();
    expect(main()).toHaveTextContent(/周经理正在招聘#维修工#2025-03-18 09:30/);
    expect(screen.getByText('6000-9000元/月')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '查看位置' })).toBeInTheDocument();
    if (change.comments) expect(screen.queryByRole('region', { name: '评论' })).toBeNull();
    expect(within(screen.getByRole('toolbar', { name: '操作' })).getAllByRole('button').map((button) => button.textContent)).toEqual(['留言/咨询', '私信']);
  });

  it('calls after "拨打电话", opens the workplace on the map, chats with the poster, and opens a picture without download', async () => {
    const user = userEvent.setup();
    vi.mocked(makePhoneCall).mockResolvedValue();
    await showDetail(offer());
    await user.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(shownToast()).toBe('拨打电话');
    expect(makePhoneCall).toHaveBeenCalledExactlyOnceWith('138-0000-0003');
    await user.click(screen.getByRole('button', { name: '查看位置' }));
    expect(openScreen).toHaveBeenCalledExactlyOnceWith('NavAddressRoute', { latitude: 30, longitude: 120.15093, address: '澄岚市西湖区文三路218号' });
    await user.click(screen.getByRole('button', { name: '私信' }));
    // The chat opener comes with the page's overlays, once fetched.
    await vi.waitFor(() => expect(chatPrivate).toHaveBeenCalledExactlyOnceWith(10003));
    await user.click(screen.getByRole('button', { name: '图片2' }));
    expect(galleryStore.open).toMatchObject({ images: ['http://x/a.svg', 'http://x/b.svg'], index: 1, download: false });
  });

  it('a reply names the post by the replied comment\'s record_id, or by the page\'s for a comment made here', async () => {
    const user = userEvent.setup();
    api.comment.mockResolvedValueOnce({ id: 9001 });
    api.reply.mockResolvedValue({ id: 9002 });
    await showDetail(offer());
    await user.click(within(screen.getByText('做六休一').closest('[class*="label"]') as HTMLElement).getByRole('button', { name: '· 回复' }));
    await user.type(box(), '好的');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.reply).toHaveBeenLastCalledWith({ record_id: 600, content: '好的', comment_id: 6002 });

    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    await user.type(box(), '   ');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    expect(shownToast()).toBe('咨询内容不能为空');
    await user.type(box(), '能试工吗');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.comment).toHaveBeenCalledExactlyOnceWith({ record_id: 601, content: '能试工吗' });
    await user.click(within(screen.getByText('能试工吗').closest('[class*="label"]') as HTMLElement).getByRole('button', { name: '· 回复' }));
    await user.type(box(), '自己顶');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(api.reply).toHaveBeenLastCalledWith({ record_id: 601, content: '自己顶', comment_id: 9001 }));
    expect(header()).toBe('共6条留言:');
  });

  it('a refused like is taken back; deleting a comment takes its replies out of the count', async () => {
    const user = userEvent.setup();
    api.favorite.mockRejectedValueOnce(new ServiceError(500, '失败'));
    api.removeComment.mockResolvedValueOnce({ errno: 0 });
    await showDetail(offer({ comments: offer().comments!.map((comment) => ({ ...comment, can_delete: true })) }));
    await user.click(likeOf('周末上班吗?'));
    await waitFor(() => expect(api.favorite).toHaveBeenCalledExactlyOnceWith({ comment_id: 6001, favorite: '1' }));
    await waitFor(() => expect(likeOf('周末上班吗?')).toHaveAccessibleName('点赞 0'));

    await user.click(within(screen.getByText('周末上班吗?').closest('[class*="label"]') as HTMLElement).getByRole('button', { name: '· 删除' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '确认删除评论信息?' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(screen.queryByText('做六休一')).toBeNull());
    expect(header()).toBe('共1条留言:');
  });

  it('reports as "employ"; a refused delete keeps the page, a block closes it with true', async () => {
    const user = userEvent.setup();
    api.remove.mockRejectedValueOnce(new ServiceError(403, '无权删除该信息'));
    api.block.mockResolvedValueOnce({ errno: 0 });
    const { closed, navigator } = await showDetail(offer({ can_delete: true, can_edit: true }));
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(openScreen).toHaveBeenLastCalledWith('CreateEmployRoute', { id: 601 });
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: /^举报/ }));
    expect(openScreen).toHaveBeenLastCalledWith('ReportCenterRoute', { type: 'employ', recordId: 601 });

    await user.click(screen.getByRole('button', { name: '删除' }));
    await user.click(within(screen.getByRole('alertdialog', { name: '确认删除该发布信息?' })).getByRole('button', { name: '确认' }));
    await waitFor(() => expect(api.remove).toHaveBeenCalledExactlyOnceWith(601));
    await waitFor(() => expect(toast.current.item?.kind).not.toBe('loading'));
    expect(navigator.top.name).toBe('EmployDetailRoute');

    await waitFor(() => expect(sheetBox()).toBeNull());
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: '屏蔽/拉黑' }));
    await expect(closed).resolves.toBe(true);
    expect(api.block).toHaveBeenCalledExactlyOnceWith({ record_id: 601 });
  });
});
