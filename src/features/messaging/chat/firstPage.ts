import { loadImMessages, type ChatMessage } from '../sessions';

/** The messages a page of the room holds. */
export const PAGE_SIZE = 20;

/** The room's newest page, as its first load asks for it: asked for when the room is opened. */
export const firstRoomPage = (sessionId: string): Promise<ChatMessage[]> => loadImMessages({ session_id: sessionId, offset: 0, limit: PAGE_SIZE });
