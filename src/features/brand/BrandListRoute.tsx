/*
 * Renders a tab placeholder titled 品牌 and takes no props.
 */
import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export default function BrandListRoute(): ReactNode {
  return <TabPlaceholder title="品牌" />;
}
