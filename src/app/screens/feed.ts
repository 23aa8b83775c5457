import { lazyScreen } from '../../core/screens';

// Screens of the short-video feed and short-video posts, each loaded when first opened.
export const feedScreens = {
  CreateShortVideoRoute: lazyScreen(() => import('../../features/shortvideo/CreateShortVideoRoute'), 'CreateShortVideoRoute'),
  VideoBrandRoute: lazyScreen(() => import('../../features/shortvideo/VideoBrandRoute'), 'VideoBrandRoute'),
  ShortVideoDetailRoute: lazyScreen(() => import('../../features/shortvideo/ShortVideoDetailRoute'), 'ShortVideoDetailRoute', ({ videoId }) => import('../../features/shortvideo/api').then((api) => api.getShortVideoDetail(videoId))),
};
