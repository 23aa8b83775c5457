import { openScreen } from '../../../core/screens';
import { withLoading } from '../../../kit/overlay/toastService';
import { mediaPicker } from '../../../platform/media';
import { reportUploadFailure } from './assetUpload';
import { newObjectName, uploadOssFile } from './objectUpload';
import { cameraResolution } from './picking';

/** The picture cropped on the "图片剪裁" page; undefined when the page is left without a result. */
async function cropPicture(file: Blob): Promise<Blob | undefined> {
  const cropped = await openScreen<'CropImageRoute', Blob>('CropImageRoute', { file });
  return cropped instanceof Blob ? cropped : undefined;
}

/**
 * Crops the picture and uploads the result under a new "<uuid>.jpeg".
 * Undefined when the page is left without a result; a failed upload fails
 * after the user has been told.
 */
async function cropAndUpload(file: Blob): Promise<string | undefined> {
  const cropped = await cropPicture(file);
  if (cropped === undefined) return undefined;
  try {
    return await withLoading(() => uploadOssFile(newObjectName('jpeg'), cropped));
  } catch (error) {
    reportUploadFailure(error);
    throw error;
  }
}

/**
 * One picture from the gallery, cropped but not uploaded, for a crop wall that
 * hands it to its own upload; undefined when the picker or the cropper is closed.
 */
export async function pickCroppedGalleryImage(): Promise<Blob | undefined> {
  const [file] = await mediaPicker().pickImages(1);
  return file ? cropPicture(file) : undefined;
}

/** One picture from the gallery, cropped and uploaded; undefined when the picker or the cropper is closed. */
export async function cropGalleryImage(): Promise<string | undefined> {
  const [file] = await mediaPicker().pickImages(1);
  return file ? cropAndUpload(file) : undefined;
}

/** A photo from the in-app camera, cropped and uploaded; undefined when the camera or the cropper is closed. */
export async function cropCameraPicture(): Promise<string | undefined> {
  const file = await mediaPicker().takePicture({ resolution: await cameraResolution() });
  return file ? cropAndUpload(file) : undefined;
}
