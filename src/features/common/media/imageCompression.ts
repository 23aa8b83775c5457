/** Pictures above this size are compressed again, from the compressed bytes. */
export const MAX_PICTURE_BYTES = 1_572_864;
/** Each further pass lowers the quality by this much. */
export const QUALITY_STEP = 10;
/** The last pass is at this quality at the lowest: a picture still larger is kept as it then is. */
export const MIN_QUALITY = 10;
/** The box a picture is scaled down to fit, by the smaller of its two ratios. */
const TARGET_WIDTH = 1920;
const TARGET_HEIGHT = 1080;

/** One pass: the picture as an upright JPEG at `quality` (0 to 100), scaled down and without metadata. */
export type JpegPass = (bytes: Blob, quality: number) => Promise<Blob>;

/**
 * Compresses with `pass` at `quality`, and while the result is larger than
 * 1.5 MiB compresses that result again at a quality 10 lower, down to 10.
 */
export async function compressWith(pass: JpegPass, bytes: Blob, quality: number): Promise<Blob> {
  let level = quality;
  let result = await pass(bytes, level);
  while (result.size > MAX_PICTURE_BYTES && level > MIN_QUALITY) {
    level = Math.max(MIN_QUALITY, level - QUALITY_STEP);
    result = await pass(result, level);
  }
  return result;
}

/**
 * The size a picture is scaled down to: by min(width / 1920, height / 1080)
 * when that factor is above 1, keeping the aspect ratio; smaller pictures
 * keep their size.
 */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const factor = Math.min(width / TARGET_WIDTH, height / TARGET_HEIGHT);
  if (!(factor > 1)) return { width, height };
  return { width: Math.max(1, Math.round(width / factor)), height: Math.max(1, Math.round(height / factor)) };
}

/**
 * Draws one area of the bitmap at the given size on white (so transparent parts
 * do not turn a JPEG's black) and writes it as a JPEG of that quality (0–100).
 * A canvas writes no metadata.
 */
export async function drawAsJpeg(
  bitmap: ImageBitmap,
  area: { x: number; y: number; width: number; height: number },
  width: number,
  height: number,
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the picture on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality / 100);
  });
}

/**
 * A pass through a canvas. The bitmap comes out upright (the browser applies
 * the picture's orientation by default), the canvas writes no metadata, and
 * transparent parts become white rather than a JPEG's black.
 */
export const canvasJpegPass: JpegPass = async (bytes, quality) => {
  const bitmap = await createImageBitmap(bytes);
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    return await drawAsJpeg(bitmap, { x: 0, y: 0, width: bitmap.width, height: bitmap.height }, width, height, quality);
  } finally {
    bitmap.close();
  }
};

/** Compresses a picture to JPEG (see `compressWith`) for upload. */
export function compressImage(bytes: Blob, quality = 80): Promise<Blob> {
  return compressWith(canvasJpegPass, bytes, quality);
}
