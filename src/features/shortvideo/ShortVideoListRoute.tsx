/*
 * Shows a placeholder page titled "短视频", whatever the value of `mine`.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ShortVideoListRouteProps { mine: boolean }

export default function ShortVideoListRoute(_props: ShortVideoListRouteProps): ReactNode {
  return <PlaceholderPage title="短视频" />;
}
