/*
 * Shows a placeholder page under the title 手机维修 and takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function MobileListRoute(): ReactNode {
  return <PlaceholderPage title="手机维修" />;
}
