/*
 * Takes a message id as its prop and shows a placeholder page under a fixed title.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface MessageDetailRouteProps {
  id: number;
}

export default function MessageDetailRoute(_props: MessageDetailRouteProps): ReactNode {
  return <PlaceholderPage title="消息详情" />;
}
