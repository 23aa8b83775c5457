import { lazyScreens } from '../../core/screens';

/** Screens of dating. */
export const datingScreens = lazyScreens(
  {
    IntroduceRoute: () => import('../../features/dating/profiles/IntroduceRoute'),
    JiaoYouBasicRoute: () => import('../../features/dating/profiles/JiaoYouBasicRoute'),
    JiaoYouContactRoute: () => import('../../features/dating/profiles/JiaoYouContactRoute'),
    JiaoYouDetailRoute: () => import('../../features/dating/profiles/JiaoYouDetailRoute'),
    JiaoYouMainRoute: () => import('../../features/dating/profiles/JiaoYouMainRoute'),
    JiaoYouMoreRoute: () => import('../../features/dating/profiles/JiaoYouMoreRoute'),
    JiaoYouPhotosRoute: () => import('../../features/dating/profiles/JiaoYouPhotosRoute'),
    JiaoYouReportRoute: () => import('../../features/dating/profiles/JiaoYouReportRoute'),
    JiaoYouTagsRoute: () => import('../../features/dating/profiles/JiaoYouTagsRoute'),
    JiaoyouSampleRoute: () => import('../../features/dating/profiles/JiaoyouSampleRoute'),
  },
);
