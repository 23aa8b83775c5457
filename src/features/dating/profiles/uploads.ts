import { withLoading } from '../../../kit/overlay/toastService';
import { pickVideo, reportUploadFailure, uploadOssBytes, type PickedAsset } from '../../common/media';

/** Uploads a cropped picture under a new UUID name, with the overlay; a failure is told and fails the call. */
export async function uploadCroppedPicture(picture: Blob): Promise<string> {
  try {
    return await withLoading(() => uploadOssBytes(picture));
  } catch (error) {
    reportUploadFailure(error);
    throw error;
  }
}

/** One video from the gallery for the video wall; none when the picker is closed. */
export async function pickOneVideo(): Promise<PickedAsset[]> {
  const picked = await pickVideo();
  return picked ? [picked] : [];
}
