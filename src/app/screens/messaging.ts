import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const chatFirstPage = lazyModule(() => import('../../features/messaging/chat/firstPage'));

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
      ChatRoomRoute: requestThrough(chatFirstPage, (chat, { session }) => chat.firstRoomPage(session.id!), ({ session }) => session.id !== undefined),
    },
  },
);
