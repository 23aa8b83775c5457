import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const shortvideosApi = lazyModule(() => import('../../features/videos/shortvideos/api'));
const feedFirstRequest = lazyModule(() => import('../../features/videos/feed/firstRequest'));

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
      VideoFeedRoute: requestThrough(feedFirstRequest, (feed, { videoId }) => feed.requestFeed(videoId)),
      ShortVideoDetailRoute: requestThrough(shortvideosApi, (api, { videoId }) => api.getShortVideoDetail(videoId)),
    },
  },
);
