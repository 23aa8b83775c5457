import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogHost } from '../../../kit/dialog';
import { deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { pickVideo, uploadVideoAsset, type PickedAsset, type UploadTask } from '../../common/media/api';
import { saveJiaoyouIntroduce } from './api';
import IntroduceRoute from './IntroduceRoute';

vi.mock('./api', () => ({ saveJiaoyouIntroduce: vi.fn() }));
vi.mock('../../common/media/api', async (original) => ({ ...(await original<typeof import('../../common/media/api')>()), pickVideo: vi.fn(), uploadVideoAsset: vi.fn(), checkPhotosPermission: vi.fn() }));

const VIDEO: PickedAsset = { file: new Blob(['v']), kind: 'video', name: 'me.mp4', previewUrl: 'blob:local/v' };
const STORED = { desc: '你好', media: 'image', images: ['https://p/1.jpg'], video: 'https://v/old.mp4', video_cover: 'https://v/old.jpg' };

async function pickAVideo(user: ReturnType<typeof userEvent.setup>) {
  const upload = deferred<string | undefined>();
  const task = { state: 'created', cancel: vi.fn() } as unknown as UploadTask;
  vi.mocked(pickVideo).mockResolvedValueOnce(VIDEO);
  vi.mocked(uploadVideoAsset).mockImplementationOnce(async (_asset, onTask) => {
    onTask?.(task);
    return upload.promise;
  });
  await user.click(screen.getByRole('radio', { name: '视频' }));
  // The stored video's cover takes the one place until it is removed.
  const cover = screen.queryByRole('button', { name: '删除视频1' });
  if (cover) await user.click(cover);
  await user.click(screen.getByRole('button', { name: '添加视频' }));
  await waitFor(() => expect(uploadVideoAsset).toHaveBeenCalled());
  return { upload, task };
}

describe('IntroduceRoute', () => {
  it('holds the save back while the video uploads, and a failed upload ends with no video', async () => {
    const user = userEvent.setup();
    renderScreen(<IntroduceRoute introduce={STORED} />);
    render(<DialogHost />);
    const { upload } = await pickAVideo(user);
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(await screen.findByText('视频处理中,请稍后...')).toBeInTheDocument();
    expect(saveJiaoyouIntroduce).not.toHaveBeenCalled();

    await act(async () => upload.resolve(undefined));
    vi.mocked(saveJiaoyouIntroduce).mockResolvedValueOnce({ errno: 0 });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(saveJiaoyouIntroduce).toHaveBeenCalledWith({ desc: '你好', images: ['https://p/1.jpg'], media: 'video', video: null, video_cover: null }));
  });

  it('keeps the stored video and its cover when no other was picked, and the pictures when switching back', async () => {
    const user = userEvent.setup();
    renderScreen(<IntroduceRoute introduce={{ ...STORED, media: 'video' }} />);
    await user.click(screen.getByRole('radio', { name: '图片' }));
    vi.mocked(saveJiaoyouIntroduce).mockResolvedValueOnce({ errno: 0 });
    await user.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() =>
      expect(saveJiaoyouIntroduce).toHaveBeenCalledWith({ desc: '你好', images: ['https://p/1.jpg'], media: 'image', video: 'https://v/old.mp4', video_cover: 'https://v/old.jpg' }),
    );
  });

  it('stops the upload when the page is left', async () => {
    const user = userEvent.setup();
    const view = renderScreen(<IntroduceRoute />);
    const { task } = await pickAVideo(user);
    view.unmount();
    expect(task.cancel).toHaveBeenCalled();
  });
});
