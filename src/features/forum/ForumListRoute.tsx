/*
 * Shows a bare placeholder page titled 同城论坛; the optional subjectId is accepted but not read.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ForumListRouteProps { subjectId?: string }

export default function ForumListRoute(_props: ForumListRouteProps): ReactNode {
  return <PlaceholderPage title="同城论坛" />;
}
