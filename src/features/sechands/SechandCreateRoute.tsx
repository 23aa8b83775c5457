/*
 * Shows the shared placeholder page under the title "二手发布", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function SechandCreateRoute(): ReactNode {
  return <PlaceholderPage title="二手发布" />;
}
