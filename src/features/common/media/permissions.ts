import { showBanner } from '../../../kit/banner';
import { showDialog } from '../../../kit/dialog';
import { isGranted, systemPermissions, type PermissionKind } from '../../../platform/permissions';

export const PERMISSION_TEXTS = {
  camera: {
    banner: '澄岚同城App想要获取您的摄像头/麦克风权限,你可以拍摄图片/视频丰富交流信息',
    closed: '摄像头/麦克风权限已关闭,请到系统设置中开启',
  },
  photos: {
    banner: '澄岚同城App想要获取您的相册权限,你可以选择图片丰富发布信息',
    closed: '相册/媒体权限已关闭,请到系统设置中开启',
  },
} as const;

/** The explanation stays at least this long, so that it can be read even when the answer comes at once. */
export const BANNER_MIN_MS = 2000;

/**
 * Reads the permission; when it is not granted, explains it in a banner
 * while asking, and when it had been refused for good, offers the app's
 * page in the system settings ("去开启") beside "取消". Answers whether the
 * permission is granted now.
 */
async function checkPermission(kind: 'camera' | 'photos'): Promise<boolean> {
  const permissions = systemPermissions();
  const status = await permissions.status(kind);
  if (isGranted(status)) return true;

  const hideBanner = showBanner(PERMISSION_TEXTS[kind].banner, 'success');
  const shownAt = Date.now();
  let answer;
  try {
    answer = await permissions.request(kind);
  } finally {
    setTimeout(hideBanner, Math.max(0, BANNER_MIN_MS - (Date.now() - shownAt)));
  }
  if (status === 'permanentlyDenied') {
    showDialog({ message: PERMISSION_TEXTS[kind].closed, confirmButtonText: '去开启', onConfirm: () => void permissions.openAppSettings() });
  }
  return isGranted(answer);
}

/** The camera (and microphone) permission: explained, requested, and the settings offered when refused for good. */
export function checkCameraPermission(): Promise<boolean> {
  return checkPermission('camera');
}

/** The photo-library permission: explained, requested, and the settings offered when refused for good. */
export function checkPhotosPermission(): Promise<boolean> {
  return checkPermission('photos');
}

async function whenGranted(kind: PermissionKind, onGranted: () => void): Promise<void> {
  if (isGranted(await systemPermissions().request(kind))) onGranted();
}

/** The permissions the chat asks for right before it uses them. */
export const Permissions = {
  /** Whether the storage permission is granted; asks nothing. */
  async checkStorage(): Promise<boolean> {
    return isGranted(await systemPermissions().status('storage'));
  },
  /** Requests the camera permission and calls `onGranted` when it is granted. */
  camera(onGranted: () => void): Promise<void> {
    return whenGranted('camera', onGranted);
  },
  /** Requests the storage permission and calls `onGranted` when it is granted. */
  storage(onGranted: () => void): Promise<void> {
    return whenGranted('storage', onGranted);
  },
};
