import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../app/shell/TabPlaceholder';

export default function BrandListRoute(): ReactNode {
  return <TabPlaceholder title="品牌" />;
}
