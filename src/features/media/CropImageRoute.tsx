import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface CropImageRouteProps {
  /** The picture to crop; the page closes with the cropped JPEG, or nothing when left. */
  file: Blob;
}

export default function CropImageRoute(_props: CropImageRouteProps): ReactNode {
  return <PlaceholderPage title="图片剪裁" />;
}
