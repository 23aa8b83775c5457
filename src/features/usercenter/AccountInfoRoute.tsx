/*
 * Shows a placeholder page titled "账户信息" and takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function AccountInfoRoute(): ReactNode {
  return <PlaceholderPage title="账户信息" />;
}
