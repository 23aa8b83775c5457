// What other features may use of this one; they import it from here, never from the files behind it.
export { checkCameraPermission, checkPhotosPermission, cropCameraPicture, cropGalleryImage, isLocalMedia, Permissions, pickCroppedGalleryImage, pickImages, pickVideo, revokeLocalMedia, takePicture, takeVideoAssetFromCamera, uploadAssetEntitys, uploadOssBytes, uploadOssFile, uploadVideoAsset, useTrackedUploads } from './api';
export type { PickedAsset, UploadTask } from './api';
export { reportUploadFailure } from './assetUpload';
