/*
 * Shows a placeholder page titled "二手闲置", the same one whether `mine` is set or not.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface SechandListRouteProps { mine: boolean }

export default function SechandListRoute(_props: SechandListRouteProps): ReactNode {
  return <PlaceholderPage title="二手闲置" />;
}
