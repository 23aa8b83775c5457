import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function ChatSessionRoute(): ReactNode {
  return <PlaceholderPage title="消息列表" />;
}
