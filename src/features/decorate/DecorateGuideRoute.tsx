/*
 * Shows a bare placeholder page titled 装修指南; nothing is loaded.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function DecorateGuideRoute(): ReactNode {
  return <PlaceholderPage title="装修指南" />;
}
