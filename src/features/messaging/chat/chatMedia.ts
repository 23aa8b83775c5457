import { ActionSheet } from '../../../kit/sheet';
import { checkCameraPermission, checkPhotosPermission, pickImages, pickVideo, takePicture, takeVideoAssetFromCamera, type PickedAsset } from '../../common/media';

export { Permissions, uploadOssFile } from '../../common/media';

/** The row of a sheet the user chose, or undefined when they closed it. */
function chooseOne(names: readonly string[]): Promise<number | undefined> {
  let chosen: number | undefined;
  return new ActionSheet({
    actions: names.map((name) => ({ name })),
    cancelText: '取消',
    onSelect: (_item, index, sheet) => {
      chosen = index;
      sheet.close();
    },
  })
    .show()
    .then(() => chosen);
}

/**
 * A browser's file chooser takes pictures or videos, and its camera shoots
 * one or the other, so the user says which first; the sheet's tap still
 * counts as the gesture that may open the chooser.
 */
export async function pickFromAlbum(): Promise<PickedAsset | undefined> {
  void checkPhotosPermission().catch(() => false);
  const kind = await chooseOne(['图片', '视频']);
  if (kind === 0) return (await pickImages(1))[0];
  return kind === 1 ? pickVideo() : undefined;
}

export async function shootWithCamera(): Promise<PickedAsset | undefined> {
  void checkCameraPermission().catch(() => false);
  const kind = await chooseOne(['拍照', '录像']);
  if (kind === 0) return takePicture();
  return kind === 1 ? takeVideoAssetFromCamera() : undefined;
}
