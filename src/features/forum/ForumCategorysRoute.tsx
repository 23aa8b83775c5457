/*
 * Shows a bare placeholder page titled 选择主题, with nothing to choose.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function ForumCategorysRoute(): ReactNode {
  return <PlaceholderPage title="选择主题" />;
}
