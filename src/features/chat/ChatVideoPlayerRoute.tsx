import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ChatVideoPlayerRouteProps {
  /** The message's local path and its URL (the room passes the message's uri as both). */
  path: string;
  url: string;
}

export default function ChatVideoPlayerRoute(_props: ChatVideoPlayerRouteProps): ReactNode {
  return <PlaceholderPage title="视频" />;
}
