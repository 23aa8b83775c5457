import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function MobileListRoute(): ReactNode {
  return <PlaceholderPage title="手机维修" />;
}
