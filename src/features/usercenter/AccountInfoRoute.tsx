import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function AccountInfoRoute(): ReactNode {
  return <PlaceholderPage title="账户信息" />;
}
