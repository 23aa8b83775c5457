import { lazyScreens } from '../../core/screens';

/** Screens of the home tab: banners and their details. */
export const homeScreens = lazyScreens(
  {
    BannerDetailRoute: () => import('../../features/home/homepage/BannerDetailRoute'),
  },
  {
    requests: {
      BannerDetailRoute: ({ bannerId }) =>
        bannerId === undefined ? undefined : import('../../features/home/homepage/api').then((api) => api.getBannerDetail(bannerId)),
    },
  },
);
