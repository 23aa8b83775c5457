import { createLocalMediaUrl } from './localMedia';

/** A picked or shot picture or video, not yet uploaded. */
export interface PickedAsset {
  file: Blob;
  kind: 'image' | 'video';
  /** The file's own name as the picker gave it (never used as an object name). */
  name: string;
  width?: number;
  height?: number;
  /** An object URL of our own registry for previews (see `isLocalMedia`, `revokeLocalMedia`). */
  previewUrl: string;
}

type Size = { width: number; height: number };

/** The picture's upright size; undefined where the browser cannot decode it. */
async function pictureSize(file: Blob): Promise<Size | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

/** How long a video's metadata may take before the asset goes on without its size. */
const VIDEO_METADATA_WAIT_MS = 3000;

/** The video's frame size from its metadata; undefined where the browser cannot read it. */
function videoSize(url: string): Promise<Size | undefined> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    const timer = setTimeout(() => done(undefined), VIDEO_METADATA_WAIT_MS);
    const done = (size: Size | undefined) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      resolve(size);
    };
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => done(video.videoWidth > 0 ? { width: video.videoWidth, height: video.videoHeight } : undefined), { once: true });
    video.addEventListener('error', () => done(undefined), { once: true });
    video.src = url;
  });
}

/** A picked file as an asset, with its preview URL and, where it can be read, its size. */
export async function toAsset(file: File, kind: PickedAsset['kind']): Promise<PickedAsset> {
  const previewUrl = createLocalMediaUrl(file);
  const size = kind === 'image' ? await pictureSize(file) : await videoSize(previewUrl);
  return { file, kind, name: file.name, previewUrl, ...size };
}
