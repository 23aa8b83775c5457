/*
 * Renders a placeholder page titled 我的地址 and takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function AddressListRoute(): ReactNode {
  return <PlaceholderPage title="我的地址" />;
}
