/*
 * Shows a placeholder page whose title follows `business`: "电费充值" for "electric", otherwise
 * "话费充值".
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export interface PhoneBillRouteProps {
  brandId?: string;
  business: 'phonebill' | 'electric';
}

export default function PhoneBillRoute({ business }: PhoneBillRouteProps): ReactNode {
  return <PlaceholderPage title={business === 'electric' ? '电费充值' : '话费充值'} />;
}
