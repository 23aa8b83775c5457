import { isReportedFailure } from '../../../core/request/service';
import { toast, withLoading } from '../../../kit/overlay/toastService';
import { compressImage } from './imageCompression';
import { uploadOssBytes } from './objectUpload';
import type { PickedAsset } from './pickedAsset';

export const UPLOAD_FAILED_TEXT = '上传失败';

/** Tells the user an upload failed, unless the request layer has already (a refused credential request). */
export function reportUploadFailure(error: unknown): void {
  if (!isReportedFailure(error)) toast.show(UPLOAD_FAILED_TEXT);
}

/**
 * Compresses the pictures one after the other and starts each upload as soon
 * as its picture is compressed, so uploads run beside the later compressions
 * and each other; then waits for all of them under the loading indicator and
 * answers the URLs in the order of the assets. A failure fails the call after
 * the indicator has given way to a toast, and stops the uploads still running.
 */
export async function uploadAssetEntitys(assets: readonly PickedAsset[]): Promise<string[]> {
  const stop = new AbortController();
  const uploads: Promise<string>[] = [];
  let failure: { error: unknown } | undefined;
  try {
    for (const asset of assets) {
      const bytes = await compressImage(asset.file, 80);
      if (failure) throw failure.error;
      const upload = uploadOssBytes(bytes, stop.signal);
      // Awaited below; until then a failure is only noted, so that it never counts as unhandled.
      upload.catch((error: unknown) => {
        failure ??= { error };
      });
      uploads.push(upload);
    }
    return await withLoading(() => Promise.all(uploads));
  } catch (error) {
    stop.abort();
    reportUploadFailure(error);
    throw error;
  }
}
