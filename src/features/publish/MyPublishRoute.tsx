/*
 * Shows the shared placeholder page under the title "我的发布", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function MyPublishRoute(): ReactNode {
  return <PlaceholderPage title="我的发布" />;
}
