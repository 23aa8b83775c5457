/*
 * Shows a placeholder page titled "便民详情", the same for every `id`.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ConvenientDetailRouteProps { id: number }

export default function ConvenientDetailRoute(_props: ConvenientDetailRouteProps): ReactNode {
  return <PlaceholderPage title="便民详情" />;
}
