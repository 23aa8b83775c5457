/*
 * Edits the profile's photo album and saves it as one list. The image wall handles picking,
 * cropping and uploading through the functions passed to it and reports the resulting images,
 * which go into a form draft. Saving reads that draft and refuses an empty album before any
 * request is made.
 */
import type { ReactNode } from 'react';
import { useFormDraft } from '../../../core/drafts';
import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { Page } from '../../../kit/appbar/AppBar';
import { Cell } from '../../../kit/cell';
import { CropImageWall } from '../../../kit/cropimagewall';
import { toast } from '../../../kit/overlay/toastService';
import { checkPhotosPermission, pickCroppedGalleryImage } from '../../common/media';
import { saveJiaoyouPhotos } from './api';
import { useEditorSave } from './editorSave';
import { SaveAction } from './profileHelpers';
import { uploadCroppedPicture } from './uploads';
import shared from './jiaoyou.module.css';

export interface JiaoYouPhotosRouteProps {
  /**
   * The present album, in order; when absent, editing starts from an empty list. The draft copies
   * it, so the caller's array isn't changed.
   */
  photos?: readonly string[];
}

export const NO_PHOTO_TEXT = '请选择至少1张图片!';

/** "我的相册": one to six photos, each picked from the gallery and cropped. */
export default function JiaoYouPhotosRoute({ photos }: JiaoYouPhotosRouteProps): ReactNode {
  // Kept through an expired session until saved.
  const draft = useFormDraft('jiaoyou-photos', () => ({ photos: [...(photos ?? [])] }));
  const save = useEditorSave(draft);

  const onSaveBtnClick = useStableCallback(() => {
    // `latest()` reads the draft at the moment of the tap instead of relying on the value from a
    // render.
    const list = draft.latest().photos;
    // The lower limit of one photo is enforced here, so removing the last photo is allowed while
    // editing but can't be saved.
    if (list.length === 0) {
      toast.show(NO_PHOTO_TEXT);
      return;
    }
    // Sends the complete list rather than the differences, as a new array separate from the
    // draft's own.
    void save(() => saveJiaoyouPhotos({ photos: [...list] }));
  });

  return (
    <Page title="我的相册" actions={<SaveAction onClick={onSaveBtnClick} />} bodyClassName={shared.column}>
      <div className={shared.scroller}>
        <Cell title="上传1~6张生活靓照" />
        <div className={shared.band}>
          <CropImageWall
            images={draft.value.photos}
            onChange={(images) => draft.update({ photos: images })}
            pickCroppedImage={pickCroppedGalleryImage}
            onUpload={uploadCroppedPicture}
            checkPermission={checkPhotosPermission}
          />
        </div>
      </div>
    </Page>
  );
}
