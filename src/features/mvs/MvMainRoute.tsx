/*
 * Shows a placeholder page under the title MV视频 and takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function MvMainRoute(): ReactNode {
  return <PlaceholderPage title="MV视频" />;
}
