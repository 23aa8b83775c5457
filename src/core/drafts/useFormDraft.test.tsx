import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import JiaoYouTagsRoute from '../../features/dating/profiles/JiaoYouTagsRoute';
import ReportCenterRoute from '../../features/posts/report/ReportCenterRoute';
import FeedbackRoute from '../../features/account/settings/FeedbackRoute';
import { submitFeedback } from '../../features/account/settings/api';
import { pickImages, uploadAssetEntitys } from '../../features/common/media/api';
import { buildGameOrder } from '../../features/games/rentals/api';
import GameOrderEvaluateRoute from '../../features/games/rentals/GameOrderEvaluateRoute';
import GameSubmitRoute from '../../features/games/rentals/GameSubmitRoute';
import type { GameBuild } from '../../features/games/rentals/models';
import { getMvVideoDetail } from '../../features/info/musicvideos/api';
import MVDetailRoute from '../../features/info/musicvideos/MVDetailRoute';
import OpenAIRoute from '../../features/info/questions/OpenAIRoute';
import ChatReportRoute from '../../features/messaging/sessions/ChatReportRoute';
import { getCooperateDetail } from '../../features/services/decoration/api';
import DecorateCooperateRoute from '../../features/services/decoration/DecorateCooperateRoute';
import BrandOrderCancelRoute from '../../features/shops/orders/BrandOrderCancelRoute';
import { FeedCommentBottomSheet } from '../../features/videos/feed/FeedCommentBottomSheet';
import { getShortVideoDetail } from '../../features/videos/shortvideos/api';
import ShortVideoDetailRoute from '../../features/videos/shortvideos/ShortVideoDetailRoute';
import RCCardActiveRoute from '../../features/wallet/topups/RCCardActiveRoute';
import { SheetHost } from '../../kit/sheet';
import { dismissAllSheets, sheetStore } from '../../kit/sheet/sheetStore';
import { renderScreen } from '../../test/frame';
import { openScreen } from '../screens';
import { FormDrafts } from './formDrafts';

vi.mock('../../features/account/settings/api', () => ({ submitFeedback: vi.fn() }));
vi.mock('../screens', async (original) => ({ ...(await original<typeof import('../screens')>()), openScreen: vi.fn() }));
vi.mock('../../features/common/media/api', async (original) => ({
  ...(await original<typeof import('../../features/common/media/api')>()),
  pickImages: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));
vi.mock('../../features/games/rentals/api', async (original) => ({ ...(await original<typeof import('../../features/games/rentals/api')>()), buildGameOrder: vi.fn() }));
vi.mock('../../features/services/decoration/api', async (original) => ({
  ...(await original<typeof import('../../features/services/decoration/api')>()),
  getCooperateDetail: vi.fn(),
}));
vi.mock('../../features/videos/shortvideos/api', async (original) => ({
  ...(await original<typeof import('../../features/videos/shortvideos/api')>()),
  getShortVideoDetail: vi.fn(),
}));
vi.mock('../../features/info/musicvideos/api', async (original) => ({
  ...(await original<typeof import('../../features/info/musicvideos/api')>()),
  getMvVideoDetail: vi.fn(),
}));

const HOME = { id: 5001, full_address: '澄岚路88号6栋302', user_name: '王晓岚', gender_text: '先生', user_phone: '13800000001' };
const CAMPUS = { id: 5003, full_address: '澄岚大学3号楼', user_name: '林悦', gender_text: '女士', user_phone: '13900000002' };

/** The rental preview as the service prices it: the address and the days it was asked with. */
const pricedGameOrder = async ({ address_id, days }: { address_id?: number; days?: number }): Promise<GameBuild> => ({
  address: address_id === CAMPUS.id ? CAMPUS : HOME,
  device: { id: 301, name: 'Switch 续航版', rent: '15.00' },
  times: [],
  cards: [],
  days: days ?? 1,
  total_price: String(15 * (days ?? 1)),
});

/** Lets the loads a form starts on opening answer. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** The topmost open sheet. */
const topSheet = () => screen.getAllByRole('dialog').at(-1)!;

type User = ReturnType<typeof userEvent.setup>;

/** A form that sends a command: how it is opened, filled in, and what shows it filled or empty. */
interface FormCase {
  name: string;
  /** The name of its page's heading, or of the region a form without a page of its own shows. */
  heading: string;
  landmark?: 'heading' | 'region';
  form: () => ReactNode;
  fill: (user: User) => Promise<void>;
  filled: (user: User) => void | Promise<void>;
  empty: (user: User) => void | Promise<void>;
}

const FORMS: FormCase[] = [
  {
    name: 'feedback (a text)',
    heading: '意见反馈',
    form: () => <FeedbackRoute />,
    fill: (user) => user.type(screen.getByRole('textbox', { name: '建议/反馈' }), '列表加载太慢'),
    filled: () => expect(screen.getByRole('textbox', { name: '建议/反馈' })).toHaveValue('列表加载太慢'),
    empty: () => expect(screen.getByRole('textbox', { name: '建议/反馈' })).toHaveValue(''),
  },
  {
    name: 'a report (one choice)',
    heading: '举报原因',
    form: () => <ReportCenterRoute type="sechand" recordId={7} />,
    fill: (user) => user.click(screen.getByText('血腥暴力')),
    filled: () => expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1),
    empty: () => expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0),
  },
  {
    name: 'the dating tags (a list of choices)',
    heading: '我的标签',
    form: () => <JiaoYouTagsRoute tags={['吃货']} />,
    fill: async (user) => {
      await user.click(screen.getByRole('button', { name: '学霸' }));
      await user.click(screen.getByRole('button', { name: '吃货' }));
    },
    filled: () => {
      expect(screen.getByRole('button', { name: '学霸' })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('button', { name: '吃货' })).toHaveAttribute('aria-pressed', 'false');
    },
    empty: () => {
      expect(screen.getByRole('button', { name: '学霸' })).toHaveAttribute('aria-pressed', 'false');
      expect(screen.getByRole('button', { name: '吃货' })).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'the game rental order (the address chosen, the days priced)',
    heading: '确认订单',
    form: () => <GameSubmitRoute deviceId={301} />,
    fill: async (user) => {
      vi.mocked(openScreen).mockResolvedValueOnce(CAMPUS);
      await user.click(await screen.findByText(HOME.full_address));
      await screen.findByText(CAMPUS.full_address);
      await user.click(screen.getByRole('button', { name: '增加' }));
      await screen.findByText('￥30');
    },
    filled: async () => {
      expect(await screen.findByText(CAMPUS.full_address)).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: '租赁天数' })).toHaveValue('2');
    },
    empty: async () => {
      expect(await screen.findByText(HOME.full_address)).toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: '租赁天数' })).toHaveValue('1');
    },
  },
  {
    name: 'a game order review (stars and a text)',
    heading: '订单评价',
    form: () => <GameOrderEvaluateRoute orderId="G1" />,
    fill: async (user) => {
      act(() => screen.getByRole('slider', { name: '评分' }).focus());
      await user.keyboard('{ArrowLeft}');
      await user.type(screen.getByRole('textbox', { name: '服务评价' }), '师傅很准时');
    },
    filled: () => {
      expect(screen.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '4');
      expect(screen.getByRole('textbox', { name: '服务评价' })).toHaveValue('师傅很准时');
    },
    empty: () => {
      expect(screen.getByRole('slider', { name: '评分' })).toHaveAttribute('aria-valuenow', '5');
      expect(screen.getByRole('textbox', { name: '服务评价' })).toHaveValue('');
    },
  },
  {
    name: 'an order cancellation (the other reason and its text)',
    heading: '取消订单',
    form: () => <BrandOrderCancelRoute orderId="12" />,
    fill: async (user) => {
      await user.click(screen.getByRole('checkbox', { name: '其他原因' }));
      await user.type(screen.getByPlaceholderText('请输入其他原因'), '买错了');
    },
    filled: () => {
      expect(screen.getByRole('checkbox', { name: '其他原因' })).toBeChecked();
      expect(screen.getByPlaceholderText('请输入其他原因')).toHaveValue('买错了');
    },
    empty: () => {
      expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
      expect(screen.getByPlaceholderText('请输入其他原因')).toHaveValue('');
    },
  },
  {
    name: 'the decoration cooperation (a name typed over the earlier request, which still fills the rest)',
    heading: '装修合作',
    form: () => <DecorateCooperateRoute />,
    fill: async (user) => {
      const name = screen.getByRole('textbox', { name: '姓名' });
      await waitFor(() => expect(name).toHaveValue('王晓岚'));
      await user.clear(name);
      await user.type(name, '林悦');
    },
    filled: async () => {
      // The earlier request arrives again and leaves the typed name alone.
      await settle();
      expect(getCooperateDetail).toHaveBeenCalled();
      expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('林悦');
      expect(screen.getByRole('textbox', { name: '手机号' })).toHaveValue('13800000001');
    },
    empty: async () => {
      await settle();
      expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('王晓岚');
    },
  },
  {
    name: 'a chat report (a reason, a text and an uploaded screenshot)',
    heading: '聊天举报',
    form: () => <ChatReportRoute session={{ id: 'c1001', name: '青禾姐姐' }} />,
    fill: async (user) => {
      await user.click(screen.getByRole('button', { name: /举报原因/ }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '恶意骚扰' }));
      await user.type(screen.getByRole('textbox', { name: '违规内容' }), '半夜连发广告');
      vi.mocked(pickImages).mockResolvedValueOnce([{ file: new Blob(['x']), kind: 'image', name: 'a.png', previewUrl: 'blob:local/a' }]);
      vi.mocked(uploadAssetEntitys).mockResolvedValueOnce(['https://oss.example/u/a.jpeg']);
      await user.click(screen.getByRole('button', { name: '添加图片' }));
      await waitFor(() => expect(screen.getByAltText('图片1')).toHaveAttribute('src', expect.stringContaining('oss.example')));
    },
    filled: () => {
      expect(screen.getByRole('button', { name: /举报原因/ })).toHaveTextContent('恶意骚扰');
      expect(screen.getByRole('textbox', { name: '违规内容' })).toHaveValue('半夜连发广告');
      expect(screen.getByRole('button', { name: '删除图片1' })).toBeInTheDocument();
    },
    empty: () => {
      expect(screen.getByRole('button', { name: /举报原因/ })).toHaveTextContent('请选择');
      expect(screen.getByRole('textbox', { name: '违规内容' })).toHaveValue('');
      expect(screen.queryByRole('button', { name: '删除图片1' })).toBeNull();
    },
  },
  {
    name: 'a comment on a short video’s page',
    heading: '视频详情',
    form: () => <ShortVideoDetailRoute videoId={301} />,
    fill: async (user) => {
      await user.click(await screen.findByRole('button', { name: '发表评论' }));
      await user.type(within(topSheet()).getByRole('textbox'), '拍得真好');
    },
    filled: async (user) => {
      await user.click(await screen.findByRole('button', { name: '发表评论' }));
      expect(within(topSheet()).getByRole('textbox')).toHaveValue('拍得真好');
    },
    empty: async (user) => {
      await user.click(await screen.findByRole('button', { name: '发表评论' }));
      expect(within(topSheet()).getByRole('textbox')).toHaveValue('');
    },
  },
  {
    name: 'a comment in the feed’s comment sheet',
    heading: '评论',
    landmark: 'region',
    form: () => <FeedCommentBottomSheet video={{ id: 302, comments: [] }} onChange={() => undefined} close={() => undefined} />,
    fill: async (user) => {
      await user.click(within(screen.getByRole('region', { name: '评论' })).getByRole('textbox'));
      await user.type(within(topSheet()).getByRole('textbox'), '周末去');
    },
    filled: async (user) => {
      await user.click(within(screen.getByRole('region', { name: '评论' })).getByRole('textbox'));
      expect(within(topSheet()).getByRole('textbox')).toHaveValue('周末去');
    },
    empty: async (user) => {
      await user.click(within(screen.getByRole('region', { name: '评论' })).getByRole('textbox'));
      expect(within(topSheet()).getByRole('textbox')).toHaveValue('');
    },
  },
  {
    name: 'a music video’s feedback (a reason)',
    heading: '模板详情',
    form: () => <MVDetailRoute id={301} />,
    fill: async (user) => {
      await user.click(await screen.findByText('去反馈'));
      await user.click(within(topSheet()).getByText('无法下载'));
    },
    filled: async (user) => {
      await user.click(await screen.findByText('去反馈'));
      expect(within(topSheet()).getByRole('checkbox', { name: '无法下载' })).toBeChecked();
    },
    empty: async (user) => {
      await user.click(await screen.findByText('去反馈'));
      expect(within(topSheet()).queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    },
  },
  {
    name: 'the AI question (a text)',
    heading: 'AI智能',
    form: () => <OpenAIRoute />,
    fill: (user) => user.type(screen.getByRole('textbox', { name: '问题' }), '求 f(x) 的最小值'),
    filled: () => expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue('求 f(x) 的最小值'),
    empty: () => expect(screen.getByRole('textbox', { name: '问题' })).toHaveValue(''),
  },
  {
    name: 'a prepaid card’s activation (the number, never the password)',
    heading: '卡密充值',
    form: () => <RCCardActiveRoute />,
    fill: async (user) => {
      await user.type(screen.getByRole('textbox', { name: '卡号' }), '8800123456');
      await user.type(screen.getByRole('textbox', { name: '密码' }), '654321');
    },
    filled: () => {
      expect(screen.getByRole('textbox', { name: '卡号' })).toHaveValue('8800123456');
      expect(screen.getByRole('textbox', { name: '密码' })).toHaveValue('');
    },
    empty: () => {
      expect(screen.getByRole('textbox', { name: '卡号' })).toHaveValue('');
      expect(screen.getByRole('textbox', { name: '密码' })).toHaveValue('');
    },
  },
];

const drafts = FormDrafts.instance;
const XIAOWANG = 3;

beforeEach(() => {
  vi.mocked(openScreen).mockReset();
  vi.mocked(buildGameOrder).mockReset().mockImplementation(pricedGameOrder);
  vi.mocked(getCooperateDetail).mockReset().mockResolvedValue({ user_name: '王晓岚', cell_phone: '13800000001' });
  vi.mocked(getShortVideoDetail).mockReset().mockResolvedValue({ id: 301, comments_count: 0, comments: [] });
  vi.mocked(getMvVideoDetail).mockReset().mockResolvedValue({ id: 301, name: '城市之光', singer: '林晓', free: true });
  render(<SheetHost />);
});

afterEach(async () => {
  drafts.signedOut();
  await closeSheets();
});

/** Dismisses the open sheets and waits until they have slid away. */
async function closeSheets() {
  act(() => dismissAllSheets());
  await waitFor(() => expect(sheetStore.open).toHaveLength(0));
}

const shownForm = (form: FormCase) => screen.queryByRole(form.landmark ?? 'heading', { name: form.heading });

/** A frame with the form pushed over a home page, in strict mode as the development server runs it. */
async function openForm(form: FormCase, view = renderScreen(<p>首页</p>)) {
  act(() => void view.navigator.push(<StrictMode>{form.form()}</StrictMode>));
  await screen.findByRole(form.landmark ?? 'heading', { name: form.heading });
  return view;
}

/** What the request layer does on a 401: the session ends, and the page on top closes with the sheets over it. */
async function expireSessionUnder(view: Awaited<ReturnType<typeof openForm>>, userId: number | undefined) {
  act(() => {
    drafts.sessionExpired(userId);
    view.navigator.pop();
  });
  await closeSheets();
}

describe.each(FORMS)('$name', (form) => {
  it('comes back as it was when the same user signs in again after the session expired under it', async () => {
    const user = userEvent.setup();
    const view = await openForm(form);
    await form.fill(user);
    await expireSessionUnder(view, XIAOWANG);
    expect(shownForm(form)).toBeNull();

    drafts.signedIn(XIAOWANG);
    await openForm(form, view);
    await form.filled(user);
  });

  it.each([
    ['another user signs in', () => drafts.signedIn(4)],
    ['the user logs out', () => drafts.signedOut()],
  ])('starts afresh when %s after the session expired under it', async (_what, after) => {
    const user = userEvent.setup();
    const view = await openForm(form);
    await form.fill(user);
    await expireSessionUnder(view, XIAOWANG);
    after();
    await openForm(form, view);
    await form.empty(user);
  });

  it('starts afresh when it was left without an expired session', async () => {
    const user = userEvent.setup();
    const view = await openForm(form);
    await form.fill(user);
    act(() => void view.navigator.pop());
    await closeSheets();
    await openForm(form, view);
    await form.empty(user);
  });
});

describe('a form filled in while signed out', () => {
  it('is kept for whoever signs in on the login page the 401 opened', async () => {
    const [feedback] = FORMS;
    const user = userEvent.setup();
    const view = await openForm(feedback!);
    await feedback!.fill(user);
    await expireSessionUnder(view, undefined);
    drafts.signedIn(XIAOWANG);
    await openForm(feedback!, view);
    await feedback!.filled(user);
  });
});

describe('a form whose command went through', () => {
  it('is not refilled even when a session expires later', async () => {
    vi.mocked(submitFeedback).mockResolvedValue({ errno: 0 });
    const [feedback] = FORMS;
    const user = userEvent.setup();
    const view = await openForm(feedback!);
    await feedback!.fill(user);
    await user.click(screen.getByRole('button', { name: '提交' }));
    await screen.findByText('首页');
    expect(submitFeedback).toHaveBeenCalledTimes(1);

    drafts.sessionExpired(XIAOWANG);
    drafts.signedIn(XIAOWANG);
    await openForm(feedback!, view);
    await feedback!.empty(user);
  });
});

describe('a form below the page the expired session closed', () => {
  it('stays open, and once its user signed in again it closes with its input as any other', async () => {
    const [feedback] = FORMS;
    const user = userEvent.setup();
    // The session ends while a page above the form is on top: the form stays open.
    const view = await openForm(feedback!);
    await feedback!.fill(user);
    act(() => void view.navigator.push(<p>地址</p>));
    await expireSessionUnder(view, XIAOWANG);
    await feedback!.filled(user);
    drafts.signedIn(XIAOWANG);
    act(() => void view.navigator.pop());
    await openForm(feedback!, view);
    await feedback!.empty(user);
  });
});
