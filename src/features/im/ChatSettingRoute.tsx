import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';
import type { ChatSession } from './models';

export interface ChatSettingRouteProps {
  session: ChatSession;
}

export default function ChatSettingRoute(_props: ChatSettingRouteProps): ReactNode {
  return <PlaceholderPage title="聊天设置" />;
}
