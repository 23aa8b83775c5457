/** The part of a picture to keep, in the upright picture's pixels. */
export interface CropArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Quality of the cropped JPEG: the best, since it is not compressed again before the upload. */
const CROP_QUALITY = 1;

/** Cuts the area out of the upright picture and writes it as a JPEG. */
export async function cropToJpeg(picture: Blob, area: CropArea): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const width = Math.max(1, Math.round(area.width));
    const height = Math.max(1, Math.round(area.height));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to crop the picture on');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the cropped picture could not be encoded'))), 'image/jpeg', CROP_QUALITY);
    });
  } finally {
    bitmap.close();
  }
}
