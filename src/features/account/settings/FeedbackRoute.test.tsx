import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ServiceError } from '../../../core/request/service';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { shownToast } from '../../../test/toast';
import { pickImages, uploadAssetEntitys, type PickedAsset } from '../../common/media/api';
import { submitFeedback } from './api';
import FeedbackRoute from './FeedbackRoute';

vi.mock('./api', () => ({ submitFeedback: vi.fn() }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickImages: vi.fn(),
  uploadAssetEntitys: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const SCREENSHOT: PickedAsset = { file: new Blob(['x']), kind: 'image', name: 'a.png', previewUrl: 'blob:local/a' };
const URL_A = 'https://oss.example/u/a.jpeg';

async function showFeedback() {
  const view = renderScreen(<p>系统设置</p>);
  act(() => void view.navigator.push(<FeedbackRoute />, { name: 'FeedbackRoute' }));
  await screen.findByRole('heading', { name: '意见反馈' });
  return view;
}

const textBox = () => screen.getByRole('textbox', { name: '建议/反馈' });
const submitButton = () => screen.getByRole('button', { name: '提交' });

async function addScreenshot(user: ReturnType<typeof userEvent.setup>) {
  vi.mocked(pickImages).mockResolvedValueOnce([SCREENSHOT]);
  vi.mocked(uploadAssetEntitys).mockResolvedValueOnce([URL_A]);
  await user.click(screen.getByRole('button', { name: '添加图片' }));
  await screen.findByRole('button', { name: '删除图片1' });
}

beforeEach(() => vi.mocked(submitFeedback).mockResolvedValue({ errno: 0 }));

describe('FeedbackRoute', () => {
  it.each([
    ['no screenshot was ever added: null', async () => undefined, null],
    ['one was added: its URL', addScreenshot, [URL_A]],
    [
      'one was added and deleted again: an empty list',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await addScreenshot(user);
        await user.click(screen.getByRole('button', { name: '删除图片1' }));
      },
      [],
    ],
  ])('sends the text and, when %s; then thanks and closes', async (_case, screenshots, images) => {
    const user = userEvent.setup();
    const { navigator } = await showFeedback();
    await user.type(textBox(), '希望增加夜间模式');
    await screenshots(user);
    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(submitFeedback).toHaveBeenCalledExactlyOnceWith({ content: '希望增加夜间模式', images: images ?? undefined });
    expect(shownToast()).toBe('提交成功,感觉您的反馈');
  });

  it('an empty text is not sent; a single space is', async () => {
    const user = userEvent.setup();
    const { navigator } = await showFeedback();
    await user.click(submitButton());
    expect(shownToast()).toBe('请输入建议或反馈内容');
    expect(submitFeedback).not.toHaveBeenCalled();

    await user.type(textBox(), ' ');
    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(submitFeedback).toHaveBeenCalledWith({ content: ' ', images: undefined });
  });

  it('a refused feedback keeps the form as filled in, says no thanks, and can be sent again', async () => {
    const user = userEvent.setup();
    vi.mocked(submitFeedback).mockRejectedValueOnce(new ServiceError(500, '服务器内部错误'));
    const { navigator } = await showFeedback();
    await user.type(textBox(), '闪退');
    await addScreenshot(user);
    await user.click(submitButton());
    await waitFor(() => expect(submitFeedback).toHaveBeenCalledOnce());
    await act(async () => {});
    expect(navigator.top.name).toBe('FeedbackRoute');
    expect(shownToast()).not.toBe('提交成功,感觉您的反馈');
    expect(textBox()).toHaveValue('闪退');
    expect(screen.getByRole('button', { name: '删除图片1' })).toBeInTheDocument();

    await user.click(submitButton());
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(vi.mocked(submitFeedback).mock.calls[1]![0]).toEqual({ content: '闪退', images: [URL_A] });
  });

  it('"提交" while a screenshot is still uploading waits for it and sends it too', async () => {
    const user = userEvent.setup();
    const upload = deferred<string[]>();
    vi.mocked(pickImages).mockResolvedValueOnce([SCREENSHOT]);
    vi.mocked(uploadAssetEntitys).mockReturnValueOnce(upload.promise);
    const { navigator } = await showFeedback();
    await user.type(textBox(), '截图在路上');
    await user.click(screen.getByRole('button', { name: '添加图片' }));
    await waitFor(() => expect(uploadAssetEntitys).toHaveBeenCalledOnce());

    await user.click(submitButton());
    await act(async () => {});
    expect(submitFeedback).not.toHaveBeenCalled();

    await act(async () => upload.resolve([URL_A]));
    await waitFor(() => expect(navigator.top.name).toBe('/'));
    expect(submitFeedback).toHaveBeenCalledExactlyOnceWith({ content: '截图在路上', images: [URL_A] });
  });

  it('counts characters as the user sees them: 200 emoji fill the field', async () => {
    const user = userEvent.setup();
    await showFeedback();
    await user.click(textBox());
    await user.paste('👍'.repeat(201));
    expect(textBox()).toHaveValue('👍'.repeat(200));
  });
});
