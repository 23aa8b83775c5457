import type { ReactNode } from 'react';
import type { NetImage } from '../../../core/models/NetImage';
import { ImageWall } from '../../../kit/imagewall';
import { checkPhotosPermission, pickImages, type PickedAsset } from '../../common/media';
import styles from './PostPictureWall.module.css';

/** A post shows at most this many pictures. */
export const MAX_POST_PICTURES = 6;

export interface PostPictureWallProps {
  /** The post's pictures as stored, `{url}` objects. */
  images: readonly NetImage[] | undefined;
  onImages: (images: NetImage[]) => void;
  /** The publishing form's upload, which "发布" waits for. */
  onUpload: (assets: readonly PickedAsset[]) => Promise<string[]>;
  hidden?: boolean;
}

/** The pictures of a post being published: up to six from the gallery, each uploaded as it is picked. */
export function PostPictureWall({ images, onImages, onUpload, hidden = false }: PostPictureWallProps): ReactNode {
  return (
    <div className={styles.wall} hidden={hidden}>
      <ImageWall
        requestType="image"
        maxCount={MAX_POST_PICTURES}
        images={(images ?? []).map((image) => image.url)}
        onChange={(urls) => onImages(urls.map((url) => ({ url })))}
        pickMedia={pickImages}
        onUpload={onUpload}
        checkPermission={checkPhotosPermission}
      />
    </div>
  );
}
