/*
 * Checks the order, the indicator and the failure handling of `uploadAssetEntitys`, with
 * compression and upload mocked so that each one waits until the test settles it. `steer` hands
 * out those pending calls and a shared event log. A test releases them one at a time, letting
 * promise callbacks run in between, and compares the log, the indicator and the toasts. A listener
 * on the process collects unhandled rejections, since uploads may fail while nobody awaits them
 * yet.
 */
import { ServiceError } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { UPLOAD_FAILED_TEXT, uploadAssetEntitys } from './assetUpload';
import { compressImage } from './imageCompression';
import { uploadOssBytes } from './objectUpload';
import type { PickedAsset } from './pickedAsset';

vi.mock('./imageCompression', () => ({ compressImage: vi.fn() }));
vi.mock('./objectUpload', () => ({ uploadOssBytes: vi.fn() }));

interface Deferred<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Every compression and upload waits for the test; `events` tells the order things happened in. */
function steer() {
  const events: string[] = [];
  const compressions: Deferred<Blob>[] = [];
  const uploads: (Deferred<string> & { signal: AbortSignal | undefined })[] = [];
  vi.mocked(compressImage).mockImplementation((bytes, quality) => {
    const name = (bytes as File).name;
    events.push(`compress ${name} at ${quality}`);
    return new Promise<Blob>((resolve, reject) => {
      compressions.push({
        resolve: (value) => {
          // Logged before the promise resolves, so the entry precedes whatever the resolved value
          // sets off.
          events.push(`compressed ${name}`);
          resolve(value);
        },
        reject,
      });
    });
  });
  vi.mocked(uploadOssBytes).mockImplementation((bytes, signal) => {
    // The name is read from the `raw` bytes that `compressed` attaches, because a Blob's own
    // content can only be read asynchronously and the log entry has to be made in the call itself.
    events.push(`upload ${new TextDecoder().decode(new Uint8Array((bytes as Blob & { raw: Uint8Array }).raw))}`);
    return new Promise<string>((resolve, reject) => uploads.push({ resolve, reject, signal }));
  });
  return { events, compressions, uploads };
}

const asset = (name: string): PickedAsset => ({ file: new File(['x'], name, { type: 'image/jpeg' }), kind: 'image', name, previewUrl: `blob:${name}` });
const compressed = (name: string) => Object.assign(new Blob([name]), { raw: new TextEncoder().encode(`c-${name}`) });

/**
 * A leaving toast may still be the current item, so it is not counted as shown.
 */
const indicatorShown = () => toast.current.item?.kind === 'loading' && !toast.current.leaving;

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
// Node reports a rejection nobody handles on the process, not to the caller, so listening there is
// how the tests can see one.
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => void process.off('unhandledRejection', onUnhandled));
beforeEach(() => {
  toast.dismiss();
  unhandled.length = 0;
});

/** Lets promise callbacks run, so that the step after an answer has happened. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('uploadAssetEntitys', () => {
  it('compresses one picture after the other, starts each upload at once, and answers the URLs in the order of the pictures', async () => {
    const { events, compressions, uploads } = steer();
    const result = uploadAssetEntitys([asset('a'), asset('b'), asset('c')]);
    await settle();
    compressions[0]!.resolve(compressed('a'));
    await settle();
    // The first upload is still pending here, yet the second compression has begun: the loop waits
    // for compressions, not for uploads.
    expect(events).toEqual(['compress a at 80', 'compressed a', 'upload c-a', 'compress b at 80']);
    compressions[1]!.resolve(compressed('b'));
    await settle();
    // The indicator covers only the final wait for the uploads, so it is not up while a picture is
    // still being compressed.
    expect(indicatorShown()).toBe(false);
    compressions[2]!.resolve(compressed('c'));
    await settle();
    expect(events.slice(4)).toEqual(['compressed b', 'upload c-b', 'compress c at 80', 'compressed c', 'upload c-c']);
    expect(indicatorShown()).toBe(true);

    // The last upload finishes first.
    uploads[2]!.resolve('https://oss/c.jpeg');
    uploads[0]!.resolve('https://oss/a.jpeg');
    await settle();
    // Two of three uploads are done, and the indicator stays for the one left.
    expect(indicatorShown()).toBe(true);
    uploads[1]!.resolve('https://oss/b.jpeg');
    // The uploads finished in the order c, a, b; the answer follows the pictures all the same.
    await expect(result).resolves.toEqual(['https://oss/a.jpeg', 'https://oss/b.jpeg', 'https://oss/c.jpeg']);
    expect(indicatorShown()).toBe(false);
  });

  it('with no picture shows the indicator, takes it away and answers an empty list', async () => {
    steer();
    // The spy calls through, so it shows that the indicator did come up, although it is gone again
    // by the time the call answers.
    const loading = vi.spyOn(toast, 'loading');
    await expect(uploadAssetEntitys([])).resolves.toEqual([]);
    expect(loading).toHaveBeenCalledOnce();
    expect(indicatorShown()).toBe(false);
  });

  it.each([
    ['an upload fails while the last compression runs: no further upload starts', 'upload', new Error('network'), UPLOAD_FAILED_TEXT],
    ['a compression fails: the running upload is stopped', 'compress', new Error('undecodable'), UPLOAD_FAILED_TEXT],
    ['the credentials are refused: the request layer has said why', 'upload', new ServiceError(500, '服务器内部错误'), undefined],
  ] as const)('%s; the call fails without an unhandled rejection', async (_name, failing, error, toastText) => {
    const { events, compressions, uploads } = steer();
    const shown = vi.spyOn(toast, 'show');
    const result = uploadAssetEntitys([asset('a'), asset('b')]);
    // Gives the call's rejection a handler right away. The assertion below comes only after
    // several waits, and until then the rejection would count as unhandled.
    void result.catch(() => undefined);
    await settle();
    compressions[0]!.resolve(compressed('a'));
    await settle();
    if (failing === 'upload') uploads[0]!.reject(error);
    else compressions[1]!.reject(error);
    await settle();
    // A failed upload is only noticed once the running compression ends, so the second picture has
    // to be released before the call can fail; its bytes must then not be uploaded.
    if (failing === 'upload') compressions[1]!.resolve(compressed('b'));

    await expect(result).rejects.toBe(error);
    expect(events.filter((event) => event.startsWith('upload'))).toEqual(['upload c-a']);
    // The signal is handed to the upload when it starts, so aborting it reaches a request already
    // under way.
    expect(uploads[0]!.signal?.aborted).toBe(true);
    expect(indicatorShown()).toBe(false);
    // The ServiceError case expects no toast at all, where the other two expect exactly one.
    expect(shown.mock.calls).toEqual(toastText ? [[toastText]] : []);
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('a second upload failing after the first has failed the call goes unhandled nowhere', async () => {
    const { compressions, uploads } = steer();
    const result = uploadAssetEntitys([asset('a'), asset('b')]);
    void result.catch(() => undefined);
    await settle();
    compressions[0]!.resolve(compressed('a'));
    await settle();
    compressions[1]!.resolve(compressed('b'));
    await settle();
    uploads[1]!.reject(new Error('first failure'));
    await expect(result).rejects.toThrow('first failure');
    // The call has already failed through the other upload, so nothing awaits this one any more;
    // the handler attached when it started is what keeps it from being reported.
    uploads[0]!.reject(new Error('aborted'));
    await settle();
    expect(unhandled).toEqual([]);
  });
});
