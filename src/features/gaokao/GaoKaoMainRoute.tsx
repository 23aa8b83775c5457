import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function GaoKaoMainRoute(): ReactNode {
  return <PlaceholderPage title="高考志愿" />;
}
