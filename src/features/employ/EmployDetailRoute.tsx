/*
 * Shows a bare placeholder page titled 招聘详情; the id is accepted but not read.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface EmployDetailRouteProps { id: number }

export default function EmployDetailRoute(_props: EmployDetailRouteProps): ReactNode {
  return <PlaceholderPage title="招聘详情" />;
}
