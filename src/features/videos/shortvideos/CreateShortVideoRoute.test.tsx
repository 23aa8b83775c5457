import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { processingToastStore } from '../../../kit/dialog/processingToast';
import { SheetHost } from '../../../kit/sheet';
import { deferred, type Deferred } from '../../../test/deferred';
import { renderScreen } from '../../../test/frame';
import { pickVideo, uploadVideoAsset, UploadTask, type PickedAsset } from '../../common/media/api';
import { submitShortVideos } from './api';
import CreateShortVideoRoute from './CreateShortVideoRoute';

vi.mock('./api', () => ({ submitShortVideos: vi.fn(), getShortVideoDetail: vi.fn() }));
vi.mock('../../common/media/api', async (original) => ({
  ...(await original<typeof import('../../common/media/api')>()),
  pickVideo: vi.fn(),
  uploadVideoAsset: vi.fn(),
  checkPhotosPermission: vi.fn(),
}));

const clip = { kind: 'video', name: 'a.mp4', previewUrl: 'blob:a', file: new Blob(['a']) } as PickedAsset;

/** Each upload hands its task over at once and ends when the test says. */
function uploadsByHand(): { task: UploadTask; answer: Deferred<string | undefined> }[] {
  const started: { task: UploadTask; answer: Deferred<string | undefined> }[] = [];
  vi.mocked(uploadVideoAsset).mockImplementation((_asset, onTask) => {
    const task = new UploadTask();
    const answer = deferred<string | undefined>();
    started.push({ task, answer });
    onTask(task);
    return answer.promise;
  });
  return started;
}

async function pickFromGallery() {
  await userEvent.click(await screen.findByRole('button', { name: '选择视频' }));
  await userEvent.click(await screen.findByRole('button', { name: '相册' }));
}

describe('publishing a short video', () => {
  it('holds back while the upload runs; a failed upload clears the tile for another pick; then sends the uploaded video', async () => {
    vi.mocked(pickVideo).mockResolvedValue(clip);
    vi.mocked(submitShortVideos).mockResolvedValue({ errno: 0 });
    const started = uploadsByHand();
    render(<SheetHost />);
    renderScreen(<CreateShortVideoRoute />);
    await pickFromGallery();
    expect(await screen.findByRole('button', { name: '预览视频' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(processingToastStore.current).not.toBeNull();
    expect(submitShortVideos).not.toHaveBeenCalled();

    // The upload fails: the tile goes, and "发布" is no longer held back by it.
    await act(async () => started[0]!.answer.resolve(undefined));
    expect(screen.queryByRole('button', { name: '预览视频' })).toBeNull();

    await pickFromGallery();
    started[1]!.task.finish();
    await act(async () => started[1]!.answer.resolve('https://oss.example/u/b.mp4'));
    await userEvent.type(screen.getByRole('textbox', { name: '介绍' }), '花店开业');
    await userEvent.click(screen.getByRole('button', { name: '发布' }));
    await waitFor(() => expect(submitShortVideos).toHaveBeenCalledTimes(1));
    expect(vi.mocked(submitShortVideos).mock.calls[0]![0]).toMatchObject({ id: null, content: '花店开业', show_locate: '0', video_url: 'https://oss.example/u/b.mp4' });
  });
});
