/*
 * Shows a bare placeholder page titled 发布话题, without any form.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function ForumTopicCreateRoute(): ReactNode {
  return <PlaceholderPage title="发布话题" />;
}
