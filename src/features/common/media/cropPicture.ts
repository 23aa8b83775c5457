import { drawAsJpeg } from './imageCompression';

/** The part of a picture to keep, in the upright picture's pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Quality of the cropped JPEG: the best, since it is not compressed again before the upload. */
const CROP_QUALITY = 100;

/** Cuts the area out of the upright picture and writes it as a JPEG. */
export async function cropToJpeg(picture: Blob, area: CropArea): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    return await drawAsJpeg(bitmap, area, width, height, CROP_QUALITY);
  } finally {
    bitmap.close();
  }
}
