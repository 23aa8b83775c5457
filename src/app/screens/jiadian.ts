import { lazyScreen } from '../../core/screens';

// Screens of household-service bookings, each loaded when first opened.
export const jiadianScreens = {
  DeviceClearRoute: lazyScreen(() => import('../../features/jiadian/DeviceClearRoute'), 'DeviceClearRoute'),
  DeviceClearBookRoute: lazyScreen(() => import('../../features/jiadian/DeviceClearBookRoute'), 'DeviceClearBookRoute'),
  BrandBookDetailRoute: lazyScreen(() => import('../../features/project/BrandBookDetailRoute'), 'BrandBookDetailRoute'),
  ProjectBookCancelRoute: lazyScreen(() => import('../../features/project/ProjectBookCancelRoute'), 'ProjectBookCancelRoute'),
  BookTrackRoute: lazyScreen(() => import('../../features/project/BookTrackRoute'), 'BookTrackRoute'),
};
