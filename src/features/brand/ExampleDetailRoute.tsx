/*
 * Renders a placeholder titled 案例详情; its props carry the merchant's id and no id of an example.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface ExampleDetailRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function ExampleDetailRoute(_props: ExampleDetailRouteProps): ReactNode {
  return <PlaceholderPage title="案例详情" />;
}
