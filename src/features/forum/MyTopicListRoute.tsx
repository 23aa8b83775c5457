/*
 * Shows a bare placeholder page titled 我的话题; nothing is loaded.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function MyTopicListRoute(): ReactNode {
  return <PlaceholderPage title="我的话题" />;
}
