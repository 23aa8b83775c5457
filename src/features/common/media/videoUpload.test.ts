/*
 * Drives uploadVideoAsset and its task through success, cancel, failure and queueing, with
 * callService mocked and a test store and compressor installed. Each case moves an upload on by
 * hand: finish() ends a compression, after which a put appears in the store, and succeed() or
 * fail() ends that put. In between, it looks at the task's state and the toast. The upload module
 * keeps its compression queue across cases, so a case that left a compression running would block
 * the ones after it.
 */
import { callService, ServiceError } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { installObjectStore } from '../../../platform/objectStore';
import { TestObjectStore } from '../../../platform/objectStore/testObjectStore';
import { installVideoCompressor } from '../../../platform/videoCompressor';
import { TestVideoCompressor } from '../../../platform/videoCompressor/testVideoCompressor';
import type { PickedAsset } from './pickedAsset';
import { COMPRESSING_TEXT, TASK_CANCELLED_TEXT, UPLOADING_TEXT, uploadVideoAsset, type UploadTask } from './videoUpload';

// Only callService is replaced. ServiceError, and the isReportedFailure that the upload code calls
// on it, stay real.
vi.mock('../../../core/request/service', async (importOriginal) => ({ ...(await importOriginal<object>()), callService: vi.fn() }));

/**
 * The credentials arrive as JSON text; the first case checks that AccessKeyId and SecurityToken
 * reach the put as accessKeyId and securityToken.
 */
const CREDENTIALS = JSON.stringify({ AccessKeyId: 'STS.id', AccessKeySecret: 'secret', SecurityToken: 'token', Expiration: '2030-01-01T00:00:00Z' });

let store: TestObjectStore;
let compressor: TestVideoCompressor;

beforeEach(() => {
  // The toast service is shared by the cases, so a ring left by one would show up in the next
  // one's progressShown().
  toast.dismiss();
  vi.mocked(callService).mockResolvedValue(CREDENTIALS);
  store = new TestObjectStore();
  compressor = new TestVideoCompressor();
  installObjectStore(store);
  installVideoCompressor(compressor);
});

/**
 * Makes a new Blob per call, so the queue case can tell two videos apart by identity.
 */
const clip = (): PickedAsset => ({ file: new Blob(['mp4'], { type: 'video/mp4' }), kind: 'video', name: 'clip.mp4', previewUrl: 'blob:clip' });

/** Starts an upload and waits until its task has been handed out. */
async function start(asset = clip()) {
  let task: UploadTask | undefined;
  const shown = vi.spyOn(toast, 'show');
  // Spying on toast.show again keeps the earlier calls, so only those after this point count. The
  // count covers toasts of other uploads running meanwhile too.
  const before = shown.mock.calls.length;
  const result = uploadVideoAsset(asset, (handed) => (task = handed));
  await vi.waitFor(() => expect(task).toBeDefined());
  // The pending result travels inside an object; returned bare from an async function, it would be
  // awaited here, before the case could finish the compression.
  return { task: task!, result, cancelledToasts: () => shown.mock.calls.slice(before).filter(([text]) => text === TASK_CANCELLED_TEXT).length };
}

function progressShown() {
  // A ring that is already leaving counts as gone.
  const item = toast.current.item;
  return item?.kind === 'progress' && !toast.current.leaving ? { fraction: item.fraction, status: item.status } : undefined;
}

describe('uploadVideoAsset and its task', () => {
  it('goes from created through uploading to done, with the progress ring on the way, and answers the URL', async () => {
    const asset = clip();
    const { task, result, cancelledToasts } = await start(asset);
    expect(task.state).toBe('created');
    expect(compressor.compressions).toHaveLength(1);
    expect(compressor.compressions[0]).toMatchObject({ file: asset.file, options: { frameRate: 30 } });
    // The compressor reports percent and the ring takes a fraction: 40 becomes 0.4.
    compressor.report(40);
    expect(progressShown()).toEqual({ fraction: 0.4, status: COMPRESSING_TEXT });

    // A different Blob from the picked one, so that it is the compressor's own and must be
    // discarded at the end.
    const compressed = new Blob(['smaller'], { type: 'video/mp4' });
    compressor.compressions[0]!.finish(compressed);
    await vi.waitFor(() => expect(store.puts).toHaveLength(1));
    expect(task.state).toBe('uploading');
    const put = store.puts[0]!;
    // The name is a version 4 UUID: its third group starts with 4, its fourth with 8, 9, a or b.
    expect(put.request.key).toMatch(/^uploads\/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.mp4$/);
    expect(put.request).toMatchObject({ body: compressed, contentType: 'video/mp4', credentials: { accessKeyId: 'STS.id', securityToken: 'token' } });
    // 3 of 4 bytes sent gives 0.75.
    put.progress(3, 4);
    expect(progressShown()).toEqual({ fraction: 0.75, status: UPLOADING_TEXT });

    put.succeed();
    await expect(result).resolves.toBe(store.objectUrl(put.request.key));
    expect(task.state).toBe('done');
    expect(progressShown()).toBeUndefined();
    // The discard is called in a finally block before the result resolves, so no further wait is
    // needed. The picked file is not in the list.
    expect(compressor.discarded).toEqual([compressed]);
    expect(cancelledToasts()).toBe(0);
  });

  // Each row gives a name, the steps that reach the moment of the cancel, the state expected there
  // and the number of puts begun. The second row has one put, which is aborted.
  it.each([
    ['during the compression', async () => {}, 'created', 0],
    ['during the upload', async () => {
      compressor.compressions[0]!.finish();
      await vi.waitFor(() => expect(store.puts).toHaveLength(1));
    }, 'uploading', 1],
  ] as const)('cancelled %s: "任务已取消" once, nothing stored, the ring gone', async (_name, reach, state, puts) => {
    const { task, result, cancelledToasts } = await start();
    await reach();
    expect(task.state).toBe(state);
    // In the first row this raises a ring at 0.5 for the cancel to take away; in the second the
    // compression is over and the report is ignored.
    compressor.report(50);
    task.cancel();
    task.cancel();
    await expect(result).resolves.toBeUndefined();
    expect(cancelledToasts()).toBe(1);
    expect(store.puts).toHaveLength(puts);
    // With no puts this holds by itself, so the first row relies on the count above.
    expect(store.puts.every((put) => put.request.signal?.aborted)).toBe(true);
    // The compressor is told to cancel only while it works on this very task, and the second
    // cancel() returns early.
    expect(compressor.cancels).toBe(state === 'created' ? 1 : 0);
    // A late report of the cancelled compression does not bring the ring back.
    compressor.report(80);
    expect(progressShown()).toBeUndefined();
  });

  it('a cancel after the upload is done changes nothing', async () => {
    const { task, result, cancelledToasts } = await start();
    compressor.compressions[0]!.finish();
    await vi.waitFor(() => expect(store.puts).toHaveLength(1));
    store.puts[0]!.succeed();
    const url = await result;
    task.cancel();
    expect(url).toBeDefined();
    expect(task.state).toBe('done');
    expect(compressor.cancels).toBe(0);
    expect(cancelledToasts()).toBe(0);
  });

  it('a failed upload answers nothing after "任务已取消"; a refused credential request keeps the request layer\'s toast', async () => {
    const failed = await start();
    compressor.compressions[0]!.finish();
    await vi.waitFor(() => expect(store.puts).toHaveLength(1));
    store.puts[0]!.fail();
    await expect(failed.result).resolves.toBeUndefined();
    expect(failed.cancelledToasts()).toBe(1);
    // finish() is reached only after a successful upload, so a failed task stays in its last
    // state.
    expect(failed.task.state).toBe('uploading');

    // Credentials are asked for after the compression, so the second video must still be
    // compressed. It has index 1 because both uploads share one compressor.
    vi.mocked(callService).mockRejectedValue(new ServiceError(500, '服务器内部错误'));
    const refused = await start();
    compressor.compressions[1]!.finish();
    await expect(refused.result).resolves.toBeUndefined();
    expect(refused.cancelledToasts()).toBe(0);
    expect(progressShown()).toBeUndefined();
  });

  it('compresses one video at a time; a task cancelled while waiting never compresses', async () => {
    const first = await start();
    const second = await start();
    const third = await start();
    expect(compressor.compressions).toHaveLength(1);
    // The first task holds the compressor, so this only marks the second as cancelled. When its
    // turn comes it passes the turn on, and compressions[1] belongs to the third.
    second.task.cancel();
    compressor.compressions[0]!.finish();
    await vi.waitFor(() => expect(compressor.compressions).toHaveLength(2));
    expect(compressor.compressions[1]!.file).not.toBe(compressor.compressions[0]!.file);
    await expect(second.result).resolves.toBeUndefined();
    expect(second.cancelledToasts()).toBe(1);
    compressor.compressions[1]!.finish();
    await vi.waitFor(() => expect(store.puts).toHaveLength(2));
    store.puts.forEach((put) => put.succeed());
    await expect(first.result).resolves.toMatch(/\.mp4$/);
    await expect(third.result).resolves.toMatch(/\.mp4$/);
  });

  it('an asset without a file answers nothing and hands out no task', async () => {
    const onTask = vi.fn();
    // The cast gets past the type, which requires a file.
    await expect(uploadVideoAsset({ ...clip(), file: undefined as unknown as Blob }, onTask)).resolves.toBeUndefined();
    expect(onTask).not.toHaveBeenCalled();
  });
});
