import { lazyScreens } from '../../core/screens';

/** Screens of notices, chat sessions and the chat room. */
export const messagingScreens = lazyScreens(
  {
    ChatRoomRoute: () => import('../../features/messaging/chat/ChatRoomRoute'),
    ChatVideoPlayerRoute: () => import('../../features/messaging/chat/ChatVideoPlayerRoute'),
    MessageCenterRoute: () => import('../../features/messaging/notices/MessageCenterRoute'),
    MessageDetailRoute: () => import('../../features/messaging/notices/MessageDetailRoute'),
    ChatReportRoute: () => import('../../features/messaging/sessions/ChatReportRoute'),
    ChatSessionRoute: () => import('../../features/messaging/sessions/ChatSessionRoute'),
    ChatSettingRoute: () => import('../../features/messaging/sessions/ChatSettingRoute'),
  },
  {
    requests: {
      ChatRoomRoute: ({ session: { id } }) =>
        id === undefined ? undefined : import('../../features/messaging/chat/firstPage').then((chat) => chat.firstRoomPage(id)),
    },
  },
);
