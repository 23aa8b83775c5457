import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openScreen } from '../../../core/screens';
import { settings } from '../../../core/settings';
import { getUserInfo } from '../../../core/session/userStore';
import { makePhoneCall } from '../../../core/makePhoneCall';
import { DialogHost } from '../../../kit/dialog';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { installWeChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { roomRentApi } from './api';
import type { RoomRentItem } from './models';
import RoomRentDetailRoute from './RoomRentDetailRoute';
import shareRentPicture from './icons/share-rent.svg';

vi.mock('./api', () => ({ roomRentApi: { detail: vi.fn(), comment: vi.fn(), reply: vi.fn(), favorite: vi.fn(), removeComment: vi.fn(), block: vi.fn(), remove: vi.fn() } }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatPrivate: vi.fn() }));
vi.mock('../../../core/makePhoneCall', () => ({ makePhoneCall: vi.fn() }));
vi.mock('../../../core/session/userStore', async (original) => ({ ...(await original()), getUserInfo: vi.fn() }));
vi.mock('../../home/homepage/VideoItemRoute', () => ({
  default: ({ url, looping, autoPlay }: { url: string; looping: boolean; autoPlay: boolean }) => <p>{`视频 ${url} ${looping} ${autoPlay}`}</p>,
}));
vi.mock('../../home/homepage/BannerSwiper', () => ({
  BannerSwiper: ({ banners, height, fit }: { banners: { file_url: string }[]; height: number; fit: string }) => <p>{`轮播 ${banners.map((banner) => banner.file_url).join(',')} ${height} ${fit}`}</p>,
}));

const api = vi.mocked(roomRentApi);
const ME = { id: 10001, nickname: '澄岚小王' };
const QINGHE = { id: 10002, nickname: '青禾姐姐' };
let wechat: TestWeChat;

/** Rental 701 by 青禾 with 小王's question. */
const flat = (change: Partial<RoomRentItem> = {}): RoomRentItem => ({
  id: 701,
  area: '澄岚花园',
  contact: '青禾',
  created_at: '2025-03-18 09:20',
  decorate: '精装',
  fee: '1800',
  feemode: '月付',
  floor: '6楼',
  images: [{ url: 'http://x/a.svg' }, { url: 'http://x/b.svg' }],
  media_type: 'images',
  layout: '两室一厅',
  location: '澄岚花园3幢',
  latitude: 30.27615,
  longitude: 120.15715,
  phone: '13800000002',
  purpose: '租住',
  square: '75㎡~90㎡',
  user_id: 10002,
  user: QINGHE,
  devices: ['冰箱', '洗衣机'],
  repaire: true,
  comments_count: 1,
  comments: [{ id: 7101, parent_id: 0, content: '周末可以看房吗?', user: ME, record_id: 701, favorites_count: 0, children: [] }],
  ...change,
});

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset();
  vi.mocked(openScreen).mockReset();
  vi.mocked(getUserInfo).mockReturnValue(ME);
  wechat = new TestWeChat();
  installWeChat(wechat);
  toast.dismiss();
});
afterEach(() => {
  for (const sheet of sheetStore.open) sheet.dismiss();
});

async function showDetail(post: RoomRentItem) {
  api.detail.mockResolvedValueOnce(post);
  render(
    <>
      <SheetHost />
      <DialogHost />
    </>,
  );
  const view = renderScreen(<p>列表</p>);
  act(() => void view.navigator.push(<RoomRentDetailRoute id={701} />, { name: 'RoomRentDetailRoute' }));
  await screen.findByText('￥1800/月');
  return view;
}

const sheetBox = () => screen.queryByRole('dialog');
const barButtons = () => within(screen.getByRole('toolbar', { name: '操作' })).getAllByRole('button').map((button) => button.textContent);

describe('RoomRentDetailRoute', () => {
  it('shows the rental: carousel, publisher, contact, rent, properties, equipment with the repair promise, address and remark', async () => {
    const user = userEvent.setup();
    vi.mocked(makePhoneCall).mockResolvedValue();
    await showDetail(flat({ remark: '近地铁' }));
    expect(screen.getByRole('heading', { name: '房源详情' })).toBeInTheDocument();
    expect(screen.getByText('轮播 http://x/a.svg,http://x/b.svg 360 cover')).toBeInTheDocument();
    for (const text of ['青禾姐姐', '发布于:2025-03-18 09:20', '青禾', '月付', '75㎡~90㎡', '两室一厅', '精装', '小区:澄岚花园', '楼层:6楼', '用途:租住', '配套设备', '冰箱', '洗衣机', '房东承诺非人为损坏包维修', '澄岚花园3幢', '备注', '近地铁', '共1条留言:']) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(barButtons()).toEqual(['留言/咨询', '私信']);
    await user.click(screen.getByRole('button', { name: '拨打电话' }));
    expect(shownToast()).toBe('拨打电话');
    expect(makePhoneCall).toHaveBeenCalledWith('13800000002');
    await user.click(screen.getByRole('button', { name: '查看位置' }));
    expect(openScreen).toHaveBeenCalledWith('NavAddressRoute', { latitude: 30.27615, longitude: 120.15715, address: '澄岚花园3幢' });
  });

  it.each<[string, Partial<RoomRentItem>, string | null]>([
    ['a video rental plays its video inline, looping and at once, even with pictures', { media_type: 'video', video: 'http://x/v.mp4' }, '视频 http://x/v.mp4 true true'],
    ['a picture rental without pictures shows no media', { images: [] }, null],
    ['a rental without media type shows its pictures', { media_type: undefined }, '轮播 http://x/a.svg,http://x/b.svg 360 cover'],
  ])('%s', async (_case, change, media) => {
    await showDetail(flat({ ...change, devices: undefined, repaire: true }));
    expect(screen.queryByText(/^(视频|轮播) /)?.textContent ?? null).toBe(media);
    expect(screen.queryByText('配套设备')).toBeNull();
    expect(screen.queryByText('房东承诺非人为损坏包维修')).toBeNull();
    expect(screen.queryByText('备注')).toBeNull();
  });

  it.each([
    ['微信', 'session', { area: '澄岚花园' }, '澄岚花园 两室一厅 1800/月'],
    ['朋友圈', 'timeline', { area: undefined }, ' 两室一厅 1800/月'],
  ])('sharing to %s hands WeChat the rental\'s page', async (target, scene, change, title) => {
    const user = userEvent.setup();
    await showDetail(flat(change));
    await user.click(screen.getByRole('button', { name: '分享' }));
    expect(within(sheetBox()!).getByText('分享到')).toBeInTheDocument();
    await user.click(within(sheetBox()!).getByRole('button', { name: target }));
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    expect(wechat.shares[0]).toEqual({
      url: `${settings.webSiteUrl}/rent?rent_id=701`,
      title,
      description: '租优质房源,就上澄岚同城',
      thumbnail: new URL(shareRentPicture, window.location.href).href,
      scene,
    });
  });

  it('sharing without WeChat says so and shares nothing', async () => {
    const user = userEvent.setup();
    wechat.installed = false;
    await showDetail(flat());
    await user.click(screen.getByRole('button', { name: '分享' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(shownToast()).toBe('微信未安装，请先安装微信!'));
    expect(wechat.shares).toEqual([]);
  });

  it('a question goes with the hint "输入咨询内容" under record_id; a reply names the post under record_id; a report is of type "roomrent"', async () => {
    const user = userEvent.setup();
    api.comment.mockResolvedValueOnce({ id: 9001 });
    api.reply.mockResolvedValueOnce({ id: 9002 });
    await showDetail(flat({ can_edit: true, can_delete: true }));
    expect(barButtons()).toEqual(['留言/咨询', '私信', '编辑', '删除']);
    await user.click(screen.getByRole('button', { name: '留言/咨询' }));
    await user.type(within(sheetBox()!).getByRole('textbox', { name: '输入咨询内容' }), '能养猫吗');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(sheetBox()).toBeNull());
    expect(api.comment).toHaveBeenCalledExactlyOnceWith({ record_id: 701, content: '能养猫吗' });
    expect(screen.getByText('共2条留言:')).toBeInTheDocument();

    const row = screen.getByText('周末可以看房吗?').closest('[class*="label"]') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '· 回复' }));
    await user.type(within(sheetBox()!).getByRole('textbox', { name: '回复:澄岚小王' }), '可以');
    await user.click(within(sheetBox()!).getByRole('button', { name: '发送' }));
    await waitFor(() => expect(api.reply).toHaveBeenCalledExactlyOnceWith({ record_id: 701, content: '可以', comment_id: 7101 }));

    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(openScreen).toHaveBeenLastCalledWith('RoomRentCreateRoute', { id: 701 });
    await user.click(screen.getByRole('button', { name: '举报' }));
    await user.click(within(sheetBox()!).getByRole('button', { name: /^举报/ }));
    expect(openScreen).toHaveBeenLastCalledWith('ReportCenterRoute', { type: 'roomrent', recordId: 701 });
  });
});
