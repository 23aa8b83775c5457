/*
 * Shows a placeholder page under a fixed title, without state.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function JiaoYouMainRoute(): ReactNode {
  return <PlaceholderPage title="同城交友" />;
}
