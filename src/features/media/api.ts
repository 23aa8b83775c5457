/**
 * Media helpers: pick or shoot pictures and videos, crop and compress
 * pictures, upload to the object store and hand back the stored object's URL.
 * Other features import media only from here.
 */

/** A picked or shot picture or video, not yet uploaded. */
export interface PickedAsset {
  file: Blob;
  kind: 'image' | 'video';
  /** The file's own name as the picker gave it (never used as an object name). */
  name: string;
  width?: number;
  height?: number;
  /** An object URL of our own registry for previews (see `isLocalMedia`, `releaseAsset`). */
  previewUrl: string;
}

/** Handle of one video upload: created → uploading → done; `cancel()` in any state. */
export class UploadTask {
  state: 'created' | 'uploading' | 'done' = 'created';
  cancel(): void {
    throw new Error('not built yet');
  }
}

const notBuilt = (): never => {
  throw new Error('not built yet');
};

// Picking and shooting. Closing the picker or camera without a result gives [] / undefined.
export function pickImages(_max: number): Promise<PickedAsset[]> {
  return notBuilt();
}
export function takePicture(): Promise<PickedAsset | undefined> {
  return notBuilt();
}
export function pickVideo(): Promise<PickedAsset | undefined> {
  return notBuilt();
}
export function takeVideoAssetFromCamera(): Promise<PickedAsset | undefined> {
  return notBuilt();
}

// Compression.
export function compressImage(_bytes: Blob, _quality = 80): Promise<Blob> {
  return notBuilt();
}

// Upload to the object store; each resolves with the stored object's URL.
/** Credential text of GET "/api/token/oss" (a JSON object text). */
export function getOssToken(): Promise<string> {
  return notBuilt();
}
export function uploadOssFile(
  _name: string,
  _file: Blob,
  _onProgress?: (sent: number, total: number) => void,
  _signal?: AbortSignal,
): Promise<string> {
  return notBuilt();
}
/** Uploads picture bytes under a random "<uuid>.jpeg". */
export function uploadOssBytes(_bytes: Blob): Promise<string> {
  return notBuilt();
}
/** Compresses and uploads pictures; the URLs come back in the order of the assets. */
export function uploadAssetEntitys(_assets: readonly PickedAsset[]): Promise<string[]> {
  return notBuilt();
}
/** Compresses and uploads a video; undefined when cancelled or failed (after "任务已取消"). */
export function uploadVideoAsset(_asset: PickedAsset, _onTask: (task: UploadTask) => void): Promise<string | undefined> {
  return notBuilt();
}

// Cropping: pick or shoot, crop on the "图片剪裁" page, upload; undefined when left.
export function cropGalleryImage(): Promise<string | undefined> {
  return notBuilt();
}
export function cropCameraPicture(): Promise<string | undefined> {
  return notBuilt();
}

// Permissions: explain, request and, when permanently denied, offer the system settings.
/** Resolves true when the camera (and microphone) may be used. */
export function checkCameraPermission(): Promise<boolean> {
  return notBuilt();
}
/** Resolves true when the photo library may be read. */
export function checkPhotosPermission(): Promise<boolean> {
  return notBuilt();
}
export const Permissions = {
  /** Whether the storage permission is granted (no request). */
  checkStorage(): Promise<boolean> {
    return notBuilt();
  },
  /** Requests the camera permission and calls `onGranted` when it is granted. */
  camera(_onGranted: () => void): Promise<void> {
    return notBuilt();
  },
  /** Requests the storage permission and calls `onGranted` when it is granted. */
  storage(_onGranted: () => void): Promise<void> {
    return notBuilt();
  },
};

// Our own object URLs. A phone's local file URL can start with "https", so
// "local" is decided by this registry, never by the URL's scheme.
/** Creates an object URL for `blob` and records it as local media. */
export function createLocalMediaUrl(_blob: Blob): string {
  return notBuilt();
}
/** True for an object URL of this registry that has not been revoked. */
export function isLocalMedia(_url: string | undefined): boolean {
  return notBuilt();
}
/** Revokes one of our object URLs when nothing shows it any more; other URLs are ignored. */
export function revokeLocalMedia(_url: string | undefined): void {
  notBuilt();
}
/** Revokes an asset's preview URL. */
export function releaseAsset(_asset: PickedAsset): void {
  notBuilt();
}
