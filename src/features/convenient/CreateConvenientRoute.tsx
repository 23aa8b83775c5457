import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface CreateConvenientRouteProps {
  /** The notice to edit; absent to publish a new one. */
  id?: number;
}

export default function CreateConvenientRoute(_props: CreateConvenientRouteProps): ReactNode {
  return <PlaceholderPage title="发布信息" />;
}
