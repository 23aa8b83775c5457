/*
 * Shows a placeholder page titled "便民信息", the same for either value of `mine`.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ConvenientsListRouteProps { mine: boolean }

export default function ConvenientsListRoute(_props: ConvenientsListRouteProps): ReactNode {
  return <PlaceholderPage title="便民信息" />;
}
