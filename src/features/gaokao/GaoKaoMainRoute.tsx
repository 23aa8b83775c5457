import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function GaoKaoMainRoute(): ReactNode {
  return <PlaceholderPage title="高考志愿" />;
}
