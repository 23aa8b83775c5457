/*
 * Shows a placeholder page under a fixed title, without state.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function MessageCenterRoute(): ReactNode {
  return <PlaceholderPage title="我的消息" />;
}
