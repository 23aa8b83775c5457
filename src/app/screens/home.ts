import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const homepageApi = lazyModule(() => import('../../features/home/homepage/api'));

/** Screens of the home tab: banners and their details. */
export const homeScreens = lazyScreens(
  {
    BannerDetailRoute: () => import('../../features/home/homepage/BannerDetailRoute'),
  },
  {
    requests: {
      BannerDetailRoute: requestThrough(
        homepageApi,
        (api, { bannerId }) => api.getBannerDetail(bannerId!),
        ({ bannerId }) => bannerId !== undefined,
      ),
    },
  },
);
