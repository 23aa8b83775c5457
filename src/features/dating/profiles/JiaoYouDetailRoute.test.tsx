/*
 * Tests the detail page and the report page it leads to, with the service, screen opening and
 * WeChat replaced by doubles. Each page is pushed on top of a plain home page, so `canPop()` tells
 * whether it is still open. Sheets and dialogs appear through hosts that the detail helper renders
 * beside the page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { eventBus } from '../../../core/events/eventBus';
import { ServiceError } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { settings } from '../../../core/settings';
import { DialogHost } from '../../../kit/dialog';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { installWeChat, weChat } from '../../../platform/wechat';
import { TestWeChat } from '../../../platform/wechat/testWeChat';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { blockJiaoyouAuthes, reportJiaoyouAuthes, showJiaoYous } from './api';
import JiaoYouDetailRoute from './JiaoYouDetailRoute';
import JiaoYouReportRoute from './JiaoYouReportRoute';
import { JiaoyouBlockEvent, type JiaoYouAuth } from './models';

// The factory replaces the whole module, so an api function that the rendered code comes to use
// needs an entry here too.
vi.mock('./api', () => ({ showJiaoYous: vi.fn(), sendJiaoYouHello: vi.fn(), blockJiaoyouAuthes: vi.fn(), reportJiaoyouAuthes: vi.fn(), getMyJiaoYouAuth: vi.fn() }));
vi.mock('../../../core/screens', () => ({ openScreen: vi.fn() }));
vi.mock('../../messaging/sessions/openers', () => ({ chatJyPrivate: vi.fn() }));

/**
 * Deliberately sparse: no `more_info` and an empty tag list, so those two sections must stay away,
 * while the picture introduction and the signature must show.
 */
const CHEN: JiaoYouAuth = {
  id: 312,
  avatar: 'https://p/a.jpg',
  photos: ['https://p/1.jpg', 'https://p/2.jpg'],
  basic_info: { nick_name: '陈一舟', gender: '男', self_sign: '代码写得好' },
  introduce: { desc: '程序员一枚', media: 'image', images: ['https://p/3.jpg'] },
  my_tags: [],
};

/**
 * Read before a test installs its own double, so that the shared instance can be put back at the
 * end.
 */
const original = weChat();
let wechat: TestWeChat;
beforeEach(() => {
  // A fresh double per test starts with no recorded shares, which the check for exactly one share
  // relies on.
  wechat = new TestWeChat();
  installWeChat(wechat);
});
afterAll(() => installWeChat(original));
// The sheet store is shared by the tests in this file; a sheet left open would show up in the next
// test's host.
afterEach(() => {
  act(() => {
    for (const sheet of sheetStore.open) sheet.dismiss();
  });
});

async function showDetail(auth: JiaoYouAuth | Promise<JiaoYouAuth>) {
  // `Promise.resolve` returns a promise it is given unchanged, so passing one that never settles
  // holds the page in its loading state.
  vi.mocked(showJiaoYous).mockReturnValue(Promise.resolve(auth));
  const view = renderScreen(<p>大厅</p>);
  render(<SheetHost />);
  render(<DialogHost />);
  act(() => void view.navigator.push(<JiaoYouDetailRoute authId={312} />, { name: 'JiaoYouDetailRoute' }));
  // The heading is the page's title and is there before the profile, so this wait also succeeds
  // for a profile that never loads.
  await screen.findByRole('heading', { name: '交友详情' });
  return view;
}

describe('JiaoYouDetailRoute', () => {
  it('shows the profile\'s parts, only those it has', async () => {
    await showDetail(CHEN);
    expect(await screen.findByText('陈一舟(交友ID:312)')).toBeInTheDocument();
    expect(screen.getByText('男')).toBeInTheDocument();
    // The fixture has no income, yet the label is expected: basic tags keep their place even
    // without a value.
    expect(screen.getByText('年收入:')).toBeInTheDocument();
    expect(screen.getByText('程序员一枚')).toBeInTheDocument();
    expect(screen.getByText('代码写得好')).toBeInTheDocument();
    expect(screen.queryByText('更多资料')).toBeNull();
    expect(screen.queryByText('我的标签')).toBeNull();
    expect(showJiaoYous).toHaveBeenCalledTimes(1);
  });

  it('shares a link that names only the profile', async () => {
    const user = userEvent.setup();
    await showDetail(CHEN);
    await user.click(await screen.findByRole('button', { name: '分享' }));
    await user.click(await screen.findByRole('button', { name: '朋友圈' }));
    await waitFor(() => expect(wechat.shares).toHaveLength(1));
    // The thumbnail is the avatar and not the first photo, and '朋友圈' maps to the `timeline` scene.
    expect(wechat.shares[0]).toMatchObject({
      url: `${settings.webSiteUrl}/jiaoyou?auth_id=312`,
      title: '推荐陈一舟给你认识一下,TA应该是你的菜~',
      description: '快速脱单,就上澄岚同城',
      thumbnail: 'https://p/a.jpg',
      scene: 'timeline',
    });
  });

  // The columns after the title are: whether the user confirms, the error the service answers
  // with, and whether the page should close.
  it.each([
    ['a confirmed block tells the hall and closes the page', true, undefined, true],
    ['a refused block keeps the page and tells nobody', true, new ServiceError(31001, '交友资料不存在'), false],
    ['a cancelled question blocks nothing', false, undefined, false],
  ])('%s', async (_name, confirm, refusal, closed) => {
    const user = userEvent.setup();
    const view = await showDetail(CHEN);
    await screen.findByText('陈一舟(交友ID:312)');
    const heard: unknown[] = [];
    const subscription = eventBus.on(JiaoyouBlockEvent).subscribe((event) => heard.push(event));
    if (refusal) vi.mocked(blockJiaoyouAuthes).mockRejectedValueOnce(refusal);
    else vi.mocked(blockJiaoyouAuthes).mockResolvedValueOnce({ errno: 0 });
    await user.click(screen.getByRole('button', { name: '更多' }));
    await user.click(await screen.findByText('屏蔽/拉黑'));
    expect(await screen.findByText('确定要拉黑TA吗?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: confirm ? '拉黑' : '取消' }));
    await waitFor(() => expect(view.navigator.canPop()).toBe(!closed));
    // Where the page should stay, the wait above passes at once because it is still open. This
    // extra turn of the event loop gives a wrong close or event time to happen, and lets the
    // success toast, itself delayed by a zero timeout, appear.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(blockJiaoyouAuthes).toHaveBeenCalledTimes(confirm ? 1 : 0);
    expect(heard).toHaveLength(closed ? 1 : 0);
    if (closed) expect(shownToast()).toBe('拉黑成功');
    // The event bus outlives the test, so the listener has to be removed by hand.
    subscription.unsubscribe();
  });

  it('opens the report with the page\'s own id, also before the profile has loaded', async () => {
    const user = userEvent.setup();
    // Never settles, so the id in the report can't have come from the loaded profile.
    await showDetail(new Promise<JiaoYouAuth>(() => {}));
    await user.click(screen.getByRole('button', { name: '更多' }));
    await user.click(await screen.findByText('举报'));
    expect(openScreen).toHaveBeenCalledWith('JiaoYouReportRoute', { authId: 312 });
  });
});

describe('JiaoYouReportRoute', () => {
  async function showReport() {
    const view = renderScreen(<p>交友详情</p>);
    act(() => void view.navigator.push(<JiaoYouReportRoute authId={312} />, { name: 'JiaoYouReportRoute' }));
    await screen.findByRole('heading', { name: '举报原因' });
    return view;
  }

  it('asks for a reason first', async () => {
    await showReport();
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(shownToast()).toBe('请选择举报原因');
    expect(reportJiaoyouAuthes).not.toHaveBeenCalled();
  });

  it.each([
    ['thanks and closes once the service took the report', undefined, true],
    ['stays open when the service refused it', new ServiceError(40002, '请选择举报原因'), false],
  ])('%s', async (_name, refusal, closed) => {
    const user = userEvent.setup();
    const view = await showReport();
    if (refusal) vi.mocked(reportJiaoyouAuthes).mockRejectedValueOnce(refusal);
    else vi.mocked(reportJiaoyouAuthes).mockResolvedValueOnce({ errno: 0 });
    await user.click(screen.getByText('血腥暴力'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // Waits for the request first; the page is still open before it is sent, so the check for a
    // refused report would otherwise pass too early.
    await waitFor(() => expect(reportJiaoyouAuthes).toHaveBeenCalledWith({ auth_id: 312, reason: '血腥暴力' }));
    await waitFor(() => expect(view.navigator.canPop()).toBe(!closed));
    if (closed) expect(shownToast()).toBe('感谢您的反馈,系统将尽快审核');
    else expect(shownToast()).not.toBe('感谢您的反馈,系统将尽快审核');
  });
});
