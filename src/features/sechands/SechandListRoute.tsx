import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export interface SechandListRouteProps { mine: boolean }

export default function SechandListRoute(_props: SechandListRouteProps): ReactNode {
  return <PlaceholderPage title="二手闲置" />;
}
