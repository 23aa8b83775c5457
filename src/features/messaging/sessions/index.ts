// What other features may use of this one; they import it from here, never from the files behind it.
export { SessionIcon } from './SessionIcon';
export { imMessageReaded, loadImMessages, sendImMessage } from './api';
export { ChatMessageSchema, ChatSessionSchema } from './models';
export type { ChatMessage, ChatSession } from './models';
export { useOpenRoom } from './openRoom';
export { chatBrand, chatJyPrivate, chatPrivate, chatSystemKefu, loadImSession } from './openers';
export { chatSessions, lastMsgOf, useChatSession } from './sessionStore';
export { useUnreadCount } from './unreadCount';
export { useSessionDelete } from './useSessionDelete';
export { typeMsgFromChatMessage } from './viewMessage';
export type { MediaViewMessage, TextViewMessage, ViewUser } from './viewMessage';
