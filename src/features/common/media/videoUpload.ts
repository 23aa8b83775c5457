import { isReportedFailure } from '../../../core/request/service';
import { toast } from '../../../kit/overlay/toastService';
import { videoCompressor, type VideoCompressor } from '../../../platform/videoCompressor';
import { newObjectName, uploadOssFile } from './objectUpload';
import type { PickedAsset } from './pickedAsset';

export const TASK_CANCELLED_TEXT = '任务已取消';
export const COMPRESSING_TEXT = '压缩中';
export const UPLOADING_TEXT = '上传中...';
/** Frames per second of a compressed video. */
const FRAME_RATE = 30;

/** The progress ring while this module drives it, so that a cancel takes away only its own. */
let progressId: number | undefined;

function showProgress(fraction: number, status: string): void {
  toast.progress(fraction, status);
  const shown = toast.current.item;
  progressId = shown?.kind === 'progress' ? shown.id : undefined;
}

function dismissProgress(): void {
  if (progressId !== undefined) toast.dismiss(progressId);
  progressId = undefined;
}

/** The task whose compression runs now; compressions run one at a time. */
let compressing: UploadTask | undefined;
let compressionQueue: Promise<void> = Promise.resolve();
/** Compressors whose progress is followed: each once, for the whole run. */
const followed = new WeakSet<VideoCompressor>();

function followProgress(compressor: VideoCompressor): void {
  if (followed.has(compressor)) return;
  followed.add(compressor);
  compressor.onProgress((percent) => {
    // Reports that arrive after a cancel must not bring the ring back.
    if (compressing !== undefined && !compressing.cancelled) showProgress(percent / 100, COMPRESSING_TEXT);
  });
}

/**
 * The handle of one video upload, handed out as soon as its compression
 * starts: created (compressing, no upload yet), uploading (the upload can be
 * aborted), done. `cancel()` may be called in any state; once the upload is
 * done it changes nothing.
 */
export class UploadTask {
  private current: 'created' | 'uploading' | 'done' = 'created';
  private upload: AbortController | undefined;
  private wasCancelled = false;

  get state(): 'created' | 'uploading' | 'done' {
    return this.current;
  }

  get cancelled(): boolean {
    return this.wasCancelled;
  }

  /** Cancels the compression or the upload, whichever runs, and takes the progress ring away. */
  cancel(): void {
    if (this.wasCancelled || this.current === 'done') return;
    this.wasCancelled = true;
    if (compressing === this) videoCompressor().cancel();
    this.upload?.abort();
    dismissProgress();
  }

  /** The upload's abort signal; the task is uploading from now on. */
  beginUpload(): AbortSignal {
    this.upload = new AbortController();
    this.current = 'uploading';
    if (this.wasCancelled) this.upload.abort();
    return this.upload.signal;
  }

  finish(): void {
    this.current = 'done';
  }
}

/** Compresses after any compression already running; undefined when the task was cancelled meanwhile or during it. */
async function compressInTurn(task: UploadTask, file: Blob): Promise<Blob | undefined> {
  const previous = compressionQueue;
  let release!: () => void;
  compressionQueue = new Promise((resolve) => (release = resolve));
  try {
    await previous;
    if (task.cancelled) return undefined;
    compressing = task;
    const result = await videoCompressor().compress(file, { frameRate: FRAME_RATE });
    return task.cancelled ? undefined : result;
  } finally {
    if (compressing === task) compressing = undefined;
    release();
  }
}

/**
 * Compresses a video and uploads it under a new "<uuid>.mp4", showing the
 * progress ring ("压缩中", then "上传中..."), and answers the URL. `onTask` gets
 * the task as the compression starts. A cancel or a failure answers
 * undefined after "任务已取消" (once), unless the request layer has already
 * told the user why.
 */
export async function uploadVideoAsset(asset: PickedAsset, onTask: (task: UploadTask) => void): Promise<string | undefined> {
  const file = asset.file as Blob | undefined;
  const name = newObjectName('mp4');
  const compressor = videoCompressor();
  followProgress(compressor);
  if (!file) return undefined;

  const task = new UploadTask();
  onTask(task);
  let compressed: Blob | undefined;
  try {
    compressed = await compressInTurn(task, file);
    if (compressed === undefined) {
      toast.show(TASK_CANCELLED_TEXT);
      return undefined;
    }
    const url = await uploadOssFile(name, compressed, (sent, total) => showProgress(total > 0 ? sent / total : 0, UPLOADING_TEXT), task.beginUpload());
    task.finish();
    dismissProgress();
    return url;
  } catch (error) {
    dismissProgress();
    if (task.cancelled || !isReportedFailure(error)) toast.show(TASK_CANCELLED_TEXT);
    return undefined;
  } finally {
    // The compressor's own file (a native one writes into the cache); the picked file stays.
    if (compressed !== undefined && compressed !== file) void compressor.discard(compressed).catch(() => undefined);
  }
}
