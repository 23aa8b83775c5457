/*
 * Shows a bare placeholder page titled 招聘求职; the mine flag is accepted but not read.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface EmployMentsListRouteProps { mine: boolean }

export default function EmployMentsListRoute(_props: EmployMentsListRouteProps): ReactNode {
  return <PlaceholderPage title="招聘求职" />;
}
