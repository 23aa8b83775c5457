import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function DecorateGuideRoute(): ReactNode {
  return <PlaceholderPage title="装修指南" />;
}
