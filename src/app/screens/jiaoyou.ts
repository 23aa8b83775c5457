import { lazyScreen } from '../../core/screens';

// Screens of dating, each loaded when first opened.
export const jiaoyouScreens = {
  JiaoYouDetailRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouDetailRoute'), 'JiaoYouDetailRoute'),
  JiaoYouReportRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouReportRoute'), 'JiaoYouReportRoute'),
  JiaoYouBasicRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouBasicRoute'), 'JiaoYouBasicRoute'),
  JiaoYouMoreRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouMoreRoute'), 'JiaoYouMoreRoute'),
  JiaoYouTagsRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouTagsRoute'), 'JiaoYouTagsRoute'),
  JiaoYouContactRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouContactRoute'), 'JiaoYouContactRoute'),
  JiaoYouPhotosRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoYouPhotosRoute'), 'JiaoYouPhotosRoute'),
  IntroduceRoute: lazyScreen(() => import('../../features/jiaoyou/IntroduceRoute'), 'IntroduceRoute'),
  JiaoyouSampleRoute: lazyScreen(() => import('../../features/jiaoyou/JiaoyouSampleRoute'), 'JiaoyouSampleRoute'),
};
