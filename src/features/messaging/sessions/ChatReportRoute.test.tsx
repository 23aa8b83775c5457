import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { SheetHost } from '../../../kit/sheet';
import { sheetStore } from '../../../kit/sheet/sheetStore';
import { renderScreen } from '../../../test/frame';
import { checkPhotosPermission, pickImages, uploadAssetEntitys, type PickedAsset } from '../../common/media/api';
import { reportChatUser } from './api';
import ChatReportRoute from './ChatReportRoute';
import type { ChatSession } from './models';
import { deferred } from '../../../test/deferred';

vi.mock('./api', () => ({ reportChatUser: vi.fn() }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const SESSION: ChatSession = { id: 'c1001', name: '青禾姐姐' };
const SCREENSHOT: PickedAsset = { file: new Blob(['x']), kind: 'image', name: 'a.png', previewUrl: 'blob:local/a' };
const URL_A = 'https://oss.example/u/a.jpeg';

/** The report page pushed over a home page, as the chat settings open it. */
async function showReport() {
  const view = renderScreen(<p>聊天设置</p>);
  render(<SheetHost />);
  act(() => void view.navigator.push(<ChatReportRoute session={SESSION} />, { name: 'ChatReportRoute' }));
  await screen.findByRole('heading', { name: '聊天举报' });
  return view;
}

const reasonCell = () => screen.getByRole('button', { name: /举报原因/ });
const submitButton = () => screen.getByRole('button', { name: '提交' });

async function chooseReason(user: ReturnType<typeof userEvent.setup>, reason: string) {
  await user.click(reasonCell());
  await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: reason }));
}

async function addScreenshot(user: ReturnType<typeof userEvent.setup>) {
  vi.mocked(pickImages).mockResolvedValueOnce([SCREENSHOT]);
  vi.mocked(uploadAssetEntitys).mockResolvedValueOnce([URL_A]);
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  await screen.findByRole('button', { name: '删除图片1' });
}

afterEach(async () => {
  act(() => {
    for (const sheet of sheetStore.open) sheet.dismiss();
  });
  // The sheets leave once they have slid away; that must not land in the next test.
  await waitFor(() => expect(sheetStore.open).toHaveLength(0));
});

describe('ChatReportRoute', () => {
  it('offers the six reasons in order and a cancel entry; the chosen one shows and the sheet closes', async () => {
    const user = userEvent.setup();
    await showReport();
    expect(within(reasonCell()).getByText('请选择')).toBeInTheDocument();

    await user.click(reasonCell());
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getAllByRole('button').map((button) => button.textContent)).toEqual([
      '诈骗欺诈',
      '恶意骚扰',
      '色情信息',
      '垃圾广告',
      '政治敏感',
      '恐怖暴力',
      '取消',
    ]);
    await user.click(within(sheet).getByRole('button', { name: '垃圾广告' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(reasonCell()).getByText('垃圾广告')).toBeInTheDocument();

    // "取消" keeps the reason chosen before.
    await user.click(reasonCell());
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(within(reasonCell()).getByText('垃圾广告')).toBeInTheDocument();
  });

  it('sends the reason, the description, the screenshots\' URLs and the session; on success it says so and closes', async () => {
    const user = userEvent.setup();
    vi.mocked(reportChatUser).mockResolvedValue({ errno: 0, errmsg: '成功' });
    const { navigator } = await showReport();
    await chooseReason(user, '恶意骚扰');
    await user.type(screen.getByRole('textbox', { name: '违规内容' }), '反复发送骚扰信息');
    await addScreenshot(user);
    expect(checkPhotosPermission).toHaveBeenCalledOnce();
    expect(pickImages).toHaveBeenCalledWith(6);

    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(reportChatUser).toHaveBeenCalledExactlyOnceWith({ reason: '恶意骚扰', content: '反复发送骚扰信息', image: [URL_A], session_id: 'c1001' });
    expect(toast.current.item).toMatchObject({ kind: 'toast', text: '举报成功!' });
  });

  it('an untouched form goes as it is, the reason null; a refusal keeps the page', async () => {
    vi.mocked(reportChatUser).mockRejectedValue(new ServiceError(40002, '请选择举报原因'));
    const { navigator } = await showReport();
    await userEvent.click(submitButton());
    await waitFor(() => expect(reportChatUser).toHaveBeenCalledExactlyOnceWith({ reason: null, content: null, image: [], session_id: 'c1001' }));
    await act(async () => {});
    expect(navigator.top.name).toBe('ChatReportRoute');
  });

  it('a refused report keeps the form as filled in, and it can be sent again', async () => {
    const user = userEvent.setup();
    vi.mocked(reportChatUser).mockRejectedValueOnce(new ServiceError(500, '服务器内部错误')).mockResolvedValueOnce({ errno: 0 });
    const { navigator } = await showReport();
    await chooseReason(user, '诈骗欺诈');
    await user.type(screen.getByRole('textbox', { name: '违规内容' }), '冒充客服');
    await addScreenshot(user);

    await user.click(submitButton());
    await waitFor(() => expect(reportChatUser).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(navigator.top.name).toBe('ChatReportRoute');
    expect(within(reasonCell()).getByText('诈骗欺诈')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '违规内容' })).toHaveValue('冒充客服');
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeInTheDocument();

    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(vi.mocked(reportChatUser).mock.calls[1]![0]).toEqual({ reason: '诈骗欺诈', content: '冒充客服', image: [URL_A], session_id: 'c1001' });
  });

  it('a second tap on "提交" while the report is on its way sends nothing more', async () => {
    let answer!: (value: { errno: number }) => void;
    vi.mocked(reportChatUser).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { navigator } = await showReport();
    await userEvent.click(submitButton());
    await userEvent.click(submitButton());
    expect(reportChatUser).toHaveBeenCalledOnce();
    await act(async () => answer({ errno: 0 }));
    await waitFor(() => expect(navigator.top.name).toBe('/'));
  });

  it('a removed screenshot is not sent', async () => {
    const user = userEvent.setup();
    vi.mocked(reportChatUser).mockResolvedValue({ errno: 0 });
    await showReport();
    await addScreenshot(user);
    await user.click(screen.getByRole('button', { name: '删除图片1' }));
    await user.click(submitButton());
    await waitFor(() => expect(reportChatUser).toHaveBeenCalledWith(expect.objectContaining({ image: [] })));
  });

  it('"提交" while a screenshot is still uploading waits for it and sends it too', async () => {
    const user = userEvent.setup();
    const upload = deferred<string[]>();
    vi.mocked(reportChatUser).mockResolvedValue({ errno: 0 });
    vi.mocked(pickImages).mockResolvedValueOnce([SCREENSHOT]);
    vi.mocked(uploadAssetEntitys).mockReturnValueOnce(upload.promise);
    const { navigator } = await showReport();
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(uploadAssetEntitys).toHaveBeenCalledOnce());

    await user.click(submitButton());
    await act(async () => {});
    expect(reportChatUser).not.toHaveBeenCalled();

    await act(async () => upload.resolve([URL_A]));
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(reportChatUser).toHaveBeenCalledWith(expect.objectContaining({ image: [URL_A] }));
  });
});
