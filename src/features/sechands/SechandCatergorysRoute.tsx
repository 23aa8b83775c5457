/*
 * Shows the shared placeholder page under the title "商品分类", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function SechandCatergorysRoute(): ReactNode {
  return <PlaceholderPage title="商品分类" />;
}
