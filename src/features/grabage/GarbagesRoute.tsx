import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function GarbagesRoute(): ReactNode {
  return <PlaceholderPage title="垃圾分类" />;
}
