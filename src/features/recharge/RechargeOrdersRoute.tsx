/*
 * Shows the shared placeholder page under the title "充值订单", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function RechargeOrdersRoute(): ReactNode {
  return <PlaceholderPage title="充值订单" />;
}
