import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function ChargeCenterRoute(): ReactNode {
  return <PlaceholderPage title="余额充值" />;
}
