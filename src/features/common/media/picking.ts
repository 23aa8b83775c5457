import { Device } from '@capacitor/device';
import { mediaPicker, type CameraResolution } from '../../../platform/media';
import { toAsset, type PickedAsset } from './pickedAsset';

/** The shortest and longest clip the camera records. */
export const VIDEO_MIN_SECONDS = 1;
export const VIDEO_MAX_SECONDS = 15;

/** Medium on phones whose maker reads "xiaomi" in any case (their cameras fail at the highest); the highest elsewhere. */
export async function cameraResolution(): Promise<CameraResolution> {
  try {
    const { manufacturer } = await Device.getInfo();
    return manufacturer.toLowerCase() === 'xiaomi' ? 'medium' : 'max';
  } catch {
    return 'max';
  }
}

/** Up to `max` pictures from the gallery; none when the picker is closed. */
export async function pickImages(max: number): Promise<PickedAsset[]> {
  const files = await mediaPicker().pickImages(max);
  return Promise.all(files.map((file) => toAsset(file, 'image')));
}

/** A photo from the in-app camera. */
export async function takePicture(): Promise<PickedAsset | undefined> {
  const file = await mediaPicker().takePicture({ resolution: await cameraResolution() });
  return file ? toAsset(file, 'image') : undefined;
}

/** One video from the gallery. */
export async function pickVideo(): Promise<PickedAsset | undefined> {
  const file = await mediaPicker().pickVideo();
  return file ? toAsset(file, 'video') : undefined;
}

/** A clip of 1 to 15 seconds from the in-app camera; the caller uploads it with `uploadVideoAsset`. */
export async function takeVideoAssetFromCamera(): Promise<PickedAsset | undefined> {
  const file = await mediaPicker().recordVideo({ resolution: await cameraResolution(), minSeconds: VIDEO_MIN_SECONDS, maxSeconds: VIDEO_MAX_SECONDS });
  return file ? toAsset(file, 'video') : undefined;
}
