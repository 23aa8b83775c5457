import { lazyScreens } from '../../core/screens';

/** Screens of the short-video feed and short videos. */
export const videosScreens = lazyScreens(
  {
    VideoFeedRoute: () => import('../../features/videos/feed/VideoFeedRoute'),
    CreateShortVideoRoute: () => import('../../features/videos/shortvideos/CreateShortVideoRoute'),
    ShortVideoDetailRoute: () => import('../../features/videos/shortvideos/ShortVideoDetailRoute'),
    ShortVideoListRoute: () => import('../../features/videos/shortvideos/ShortVideoListRoute'),
    VideoBrandRoute: () => import('../../features/videos/shortvideos/VideoBrandRoute'),
  },
  {
    requests: {
      ShortVideoDetailRoute: ({ videoId }) => import('../../features/videos/shortvideos/api').then((api) => api.getShortVideoDetail(videoId)),
    },
  },
);
