import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';
import type { ChatSession } from './models';

export interface ChatReportRouteProps {
  session: ChatSession;
}

export default function ChatReportRoute(_props: ChatReportRouteProps): ReactNode {
  return <PlaceholderPage title="聊天举报" />;
}
