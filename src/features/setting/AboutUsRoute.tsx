import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function AboutUsRoute(): ReactNode {
  return <PlaceholderPage title="关于我们" />;
}
