/*
 * Renders a placeholder titled 成员介绍; its props carry the merchant's id and none for the member.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface StaffDetailRouteProps {
  /** The merchant's id. */
  brandId: number;
}

export default function StaffDetailRoute(_props: StaffDetailRouteProps): ReactNode {
  return <PlaceholderPage title="成员介绍" />;
}
