/*
 * Shows a bare placeholder page titled 话题详情; the id is accepted but not read.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface TopicDetailRouteProps { id: number }

export default function TopicDetailRoute(_props: TopicDetailRouteProps): ReactNode {
  return <PlaceholderPage title="话题详情" />;
}
