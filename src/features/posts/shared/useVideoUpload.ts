import { useCallback, useEffect, useRef } from 'react';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { showProcessingToast } from '../../../kit/dialog';
import { uploadVideoAsset, type PickedAsset, type UploadTask } from '../../common/media';

export interface VideoUpload {
  /**
   * Uploads the first of the picked videos. Only the newest upload counts: an
   * older one that ends later is dropped, and so is any that ends after the
   * page has gone or the video was removed.
   */
  uploadVideo: (assets: readonly PickedAsset[]) => Promise<void>;
  /** The video tile was removed: its upload stops and the post has no video. */
  removeVideo: () => void;
  /**
   * Whether a post may be sent now. With `isVideo` and the newest upload still
   * running, it shows "视频处理中,请稍后..." for 2 s and answers false.
   */
  readyToPublish: (isVideo: boolean) => boolean;
}

interface Running {
  /** The upload's own ticket; a newer upload or a removal takes the ticket away. */
  ticket: number;
  /** Handed over once the compression starts. */
  task?: UploadTask;
}

/**
 * The video of a publishing form: one upload at a time counts, its URL (or
 * none, after a cancel or a failure) goes to `onVideo`. Leaving the page
 * cancels the upload that runs.
 */
export function useVideoUpload(onVideo: (url: string | undefined) => void): VideoUpload {
  const report = useStableCallback(onVideo);
  const running = useRef<Running | undefined>(undefined);
  const tickets = useRef(0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      running.current?.task?.cancel();
      running.current = undefined;
    };
  }, []);

  const uploadVideo = useCallback(
    async (assets: readonly PickedAsset[]) => {
      const asset = assets[0];
      if (asset === undefined) return;
      const own: Running = { ticket: ++tickets.current };
      running.current = own;
      const isNewest = () => alive.current && running.current?.ticket === own.ticket;
      let url: string | undefined;
      try {
        url = await uploadVideoAsset(asset, (task) => {
          own.task = task;
          // A page that closed before the compression began still stops it.
          if (!alive.current) task.cancel();
        });
      } catch (error) {
        // The upload helper answers failures with undefined; anything else is our own fault.
        console.error('the video upload failed', error);
        url = undefined;
      }
      if (!isNewest()) return;
      // Done, cancelled or failed: nothing runs any more, so publishing is free again.
      running.current = undefined;
      report(url);
    },
    [report],
  );

  const removeVideo = useCallback(() => {
    running.current?.task?.cancel();
    running.current = undefined;
    report(undefined);
  }, [report]);

  const readyToPublish = useCallback((isVideo: boolean) => {
    if (!isVideo || running.current === undefined || running.current.task?.state === 'done') return true;
    void showProcessingToast();
    return false;
  }, []);

  return { uploadVideo, removeVideo, readyToPublish };
}
