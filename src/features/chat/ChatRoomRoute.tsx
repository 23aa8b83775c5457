/*
 * Shows a placeholder page for the conversation it is given.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';
import type { ChatSession } from '../im/models';

export interface ChatRoomRouteProps {
  session: ChatSession;
}

/** The chat room of one conversation. */
export default function ChatRoomRoute({ session }: ChatRoomRouteProps): ReactNode {
  // The fallback title serves a null or undefined name only.
  return <PlaceholderPage title={session.name ?? '聊天'} />;
}
