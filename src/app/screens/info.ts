import { lazyScreen } from '../../core/screens';

// Screens of music videos and slide templates, each loaded when first opened.
export const infoScreens = {
  MVSearchRoute: lazyScreen(() => import('../../features/mvs/MVSearchRoute'), 'MVSearchRoute'),
  MVDetailRoute: lazyScreen(() => import('../../features/mvs/MVDetailRoute'), 'MVDetailRoute', ({ id }) => (id === undefined ? undefined : import('../../features/mvs/api').then((api) => api.getMvVideoDetail(id)))),
  PPTDetailRoute: lazyScreen(() => import('../../features/ppts/PPTDetailRoute'), 'PPTDetailRoute', ({ id }) => (id === undefined ? undefined : import('../../features/ppts/detailRequest').then((detail) => detail.requestTemplateDetail(id)))),
  PPTCourseRoute: lazyScreen(() => import('../../features/ppts/PPTCourseRoute'), 'PPTCourseRoute'),
};
