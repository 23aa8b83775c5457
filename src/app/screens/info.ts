import { lazyScreen } from '../../core/screens';

// Screens of music videos and slide templates, each loaded when first opened.
export const infoScreens = {
  MVSearchRoute: lazyScreen(() => import('../../features/mvs/MVSearchRoute'), 'MVSearchRoute'),
  MVDetailRoute: lazyScreen(() => import('../../features/mvs/MVDetailRoute'), 'MVDetailRoute'),
  PPTDetailRoute: lazyScreen(() => import('../../features/ppts/PPTDetailRoute'), 'PPTDetailRoute'),
  PPTCourseRoute: lazyScreen(() => import('../../features/ppts/PPTCourseRoute'), 'PPTCourseRoute'),
};
