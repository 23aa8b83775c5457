import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function GarbagesRoute(): ReactNode {
  return <PlaceholderPage title="垃圾分类" />;
}
