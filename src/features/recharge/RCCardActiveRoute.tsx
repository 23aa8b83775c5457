/*
 * Shows the shared placeholder page under the title "卡密充值", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function RCCardActiveRoute(): ReactNode {
  return <PlaceholderPage title="卡密充值" />;
}
