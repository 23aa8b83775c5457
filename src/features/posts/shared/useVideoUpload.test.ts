import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { processingToastStore } from '../../../kit/dialog/processingToast';
import { deferred, type Deferred } from '../../../test/deferred';
import { uploadVideoAsset, UploadTask, type PickedAsset } from '../../common/media/api';
import { useVideoUpload } from './useVideoUpload';

vi.mock('../../common/media/api', async (original) => ({ ...(await original<typeof import('../../common/media/api')>()), uploadVideoAsset: vi.fn() }));

const upload = vi.mocked(uploadVideoAsset);
const clip = (name: string) => ({ kind: 'video', name, previewUrl: `blob:${name}`, file: new Blob([name]) }) as PickedAsset;

interface Started {
  task: UploadTask;
  answer: Deferred<string | undefined>;
}

/** Each upload hands its task over at once and ends when the test says. */
function uploadsByHand(): Started[] {
  const started: Started[] = [];
  upload.mockImplementation((_asset, onTask) => {
    const task = new UploadTask();
    const answer = deferred<string | undefined>();
    started.push({ task, answer });
    onTask(task);
    return answer.promise;
  });
  return started;
}

function renderUpload() {
  const onVideo = vi.fn();
  const view = renderHook(() => useVideoUpload(onVideo), { wrapper: StrictMode });
  return { ...view, onVideo, hook: () => view.result.current };
}

async function ends(started: Started, url: string | undefined, done: Promise<void>) {
  if (url !== undefined) started.task.finish();
  started.answer.resolve(url);
  await act(() => done);
}

beforeEach(() => {
  upload.mockReset();
});

describe('useVideoUpload', () => {
  it('holds publishing back only for a video post while its upload runs, with the processing toast', async () => {
    const started = uploadsByHand();
    const { hook, onVideo } = renderUpload();
    expect(hook().readyToPublish(true)).toBe(true);

    let done!: Promise<void>;
    act(() => void (done = hook().uploadVideo([clip('a'), clip('b')])));
    expect(upload).toHaveBeenCalledExactlyOnceWith(clip('a'), expect.any(Function));
    expect(hook().readyToPublish(false)).toBe(true);
    expect(processingToastStore.current).toBeNull();
    expect(hook().readyToPublish(true)).toBe(false);
    expect(processingToastStore.current).not.toBeNull();

    await ends(started[0]!, 'http://oss/a.mp4', done);
    expect(onVideo).toHaveBeenCalledExactlyOnceWith('http://oss/a.mp4');
    expect(hook().readyToPublish(true)).toBe(true);
  });

  it('a failed or cancelled upload leaves no video and frees publishing', async () => {
    const started = uploadsByHand();
    const { hook, onVideo } = renderUpload();
    let done!: Promise<void>;
    act(() => void (done = hook().uploadVideo([clip('a')])));
    await ends(started[0]!, undefined, done);
    expect(onVideo).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(hook().readyToPublish(true)).toBe(true);
  });

  it.each([
    ['the newer ends last', [1, 0]],
    ['the older ends last', [0, 1]],
  ])('of two overlapping uploads only the newest counts (%s)', async (_case, order) => {
    const started = uploadsByHand();
    const { hook, onVideo } = renderUpload();
    const runs: Promise<void>[] = [];
    act(() => void runs.push(hook().uploadVideo([clip('old')])));
    act(() => void runs.push(hook().uploadVideo([clip('new')])));
    const urls = ['http://oss/old.mp4', 'http://oss/new.mp4'];
    // The older one finishing first does not free publishing while the newer runs.
    for (const index of order) {
      await ends(started[index]!, urls[index], runs[index]!);
      if (index === 0 && order[0] === 0) expect(hook().readyToPublish(true)).toBe(false);
    }
    expect(onVideo).toHaveBeenCalledExactlyOnceWith('http://oss/new.mp4');
  });

  it('removing the video stops its upload, and what it answers afterwards is dropped', async () => {
    const started = uploadsByHand();
    const { hook, onVideo } = renderUpload();
    let done!: Promise<void>;
    act(() => void (done = hook().uploadVideo([clip('a')])));
    act(() => hook().removeVideo());
    expect(started[0]!.task.cancelled).toBe(true);
    expect(onVideo).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(hook().readyToPublish(true)).toBe(true);
    await ends(started[0]!, 'http://oss/a.mp4', done);
    expect(onVideo).toHaveBeenCalledOnce();
  });

  it('leaving the page cancels the running upload and drops its answer', async () => {
    const started = uploadsByHand();
    const { hook, onVideo, unmount } = renderUpload();
    let done!: Promise<void>;
    act(() => void (done = hook().uploadVideo([clip('a')])));
    expect(started[0]!.task.cancelled).toBe(false);
    unmount();
    expect(started[0]!.task.cancelled).toBe(true);
    await ends(started[0]!, undefined, done);
    expect(onVideo).not.toHaveBeenCalled();
  });
});
