import { lazyScreens } from '../../core/screens';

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
      ConvenientDetailRoute: ({ id }) => import('../../features/posts/convenient/api').then((api) => api.convenientApi.detail(id)),
      EmployDetailRoute: ({ id }) => import('../../features/posts/jobs/api').then((api) => api.employApi.detail(id)),
      RoomRentDetailRoute: ({ id }) => import('../../features/posts/rentals/api').then((api) => api.roomRentApi.detail(id)),
      SechandDetailRoute: ({ id }) => import('../../features/posts/secondhand/api').then((api) => api.sechandApi.detail(id)),
      TopicDetailRoute: ({ id }) => import('../../features/posts/forum/api').then((api) => api.forumApi.detail(id)),
    },
  },
);
