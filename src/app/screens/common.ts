import { lazyScreens } from '../../core/screens';

/** Screens of shared by every domain: web pages, cropping, and the kit's full-screen pages. */
export const commonScreens = lazyScreens(
  {
    TextAreaRoute: () => import('../../kit/textarea/TextAreaRoute'),
    VideoPlayerView: () => import('../../kit/videoplayer/VideoPlayerView'),
    CropImageRoute: () => import('../../features/common/media/CropImageRoute'),
    WebviewPageRoute: () => import('../../features/common/webview/WebviewPageRoute'),
  },
);
