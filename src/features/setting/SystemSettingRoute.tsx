import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function SystemSettingRoute(): ReactNode {
  return <PlaceholderPage title="系统设置" />;
}
