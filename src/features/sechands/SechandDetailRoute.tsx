/*
 * Shows a placeholder page titled "二手详情", the same one whatever `id` is given.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface SechandDetailRouteProps { id: number }

export default function SechandDetailRoute(_props: SechandDetailRouteProps): ReactNode {
  return <PlaceholderPage title="二手详情" />;
}
