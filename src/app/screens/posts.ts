import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const convenientApi = lazyModule(() => import('../../features/posts/convenient/api'));
const forumApi = lazyModule(() => import('../../features/posts/forum/api'));
const jobsApi = lazyModule(() => import('../../features/posts/jobs/api'));
const rentalsApi = lazyModule(() => import('../../features/posts/rentals/api'));
const secondhandApi = lazyModule(() => import('../../features/posts/secondhand/api'));

/** Screens of the five kinds of posts, the forum, reports and the user's own posts. */
export const postsScreens = lazyScreens(
  {
    ConvenientDetailRoute: () => import('../../features/posts/convenient/ConvenientDetailRoute'),
    ConvenientsListRoute: () => import('../../features/posts/convenient/ConvenientsListRoute'),
    ConvenietCaterRoute: () => import('../../features/posts/convenient/ConvenietCaterRoute'),
    CreateConvenientRoute: () => import('../../features/posts/convenient/CreateConvenientRoute'),
    ForumCategorysRoute: () => import('../../features/posts/forum/ForumCategorysRoute'),
    ForumListRoute: () => import('../../features/posts/forum/ForumListRoute'),
    ForumTopicCreateRoute: () => import('../../features/posts/forum/ForumTopicCreateRoute'),
    MyTopicListRoute: () => import('../../features/posts/forum/MyTopicListRoute'),
    TopicDetailRoute: () => import('../../features/posts/forum/TopicDetailRoute'),
    CreateEmployRoute: () => import('../../features/posts/jobs/CreateEmployRoute'),
    EmployDetailRoute: () => import('../../features/posts/jobs/EmployDetailRoute'),
    EmployJobCaterRoute: () => import('../../features/posts/jobs/EmployJobCaterRoute'),
    EmployMentsListRoute: () => import('../../features/posts/jobs/EmployMentsListRoute'),
    MyPublishRoute: () => import('../../features/posts/mine/MyPublishRoute'),
    RentDevicesRoute: () => import('../../features/posts/rentals/RentDevicesRoute'),
    RoomRentCreateRoute: () => import('../../features/posts/rentals/RoomRentCreateRoute'),
    RoomRentDetailRoute: () => import('../../features/posts/rentals/RoomRentDetailRoute'),
    RoomRentsListRoute: () => import('../../features/posts/rentals/RoomRentsListRoute'),
    ReportCenterRoute: () => import('../../features/posts/report/ReportCenterRoute'),
    SechandCatergorysRoute: () => import('../../features/posts/secondhand/SechandCatergorysRoute'),
    SechandCreateRoute: () => import('../../features/posts/secondhand/SechandCreateRoute'),
    SechandDetailRoute: () => import('../../features/posts/secondhand/SechandDetailRoute'),
    SechandListRoute: () => import('../../features/posts/secondhand/SechandListRoute'),
  },
  {
    requests: {
      ConvenientDetailRoute: requestThrough(convenientApi, (api, { id }) => api.convenientApi.detail(id)),
      EmployDetailRoute: requestThrough(jobsApi, (api, { id }) => api.employApi.detail(id)),
      RoomRentDetailRoute: requestThrough(rentalsApi, (api, { id }) => api.roomRentApi.detail(id)),
      SechandDetailRoute: requestThrough(secondhandApi, (api, { id }) => api.sechandApi.detail(id)),
      TopicDetailRoute: requestThrough(forumApi, (api, { id }) => api.forumApi.detail(id)),
    },
  },
);
