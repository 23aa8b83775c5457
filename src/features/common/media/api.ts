/**
 * Media helpers: pick or shoot pictures and videos, crop and compress
 * pictures, upload to the object store and hand back the stored object's URL.
 * Other features import media only from here.
 */
export type { PickedAsset } from './pickedAsset';
export { pickImages, takePicture, pickVideo, takeVideoAssetFromCamera } from './picking';
export { compressImage } from './imageCompression';
export { getOssToken, uploadOssFile, uploadOssBytes } from './objectUpload';
export { uploadAssetEntitys } from './assetUpload';
export { useTrackedUploads } from './useTrackedUploads';
export { UploadTask, uploadVideoAsset } from './videoUpload';
export { cropGalleryImage, cropCameraPicture, pickCroppedGalleryImage } from './cropping';
export { checkCameraPermission, checkPhotosPermission, Permissions } from './permissions';
export { createLocalMediaUrl, isLocalMedia, revokeLocalMedia } from './localMedia';
