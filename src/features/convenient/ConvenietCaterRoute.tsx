/*
 * Shows a placeholder page titled "选择分类"; it takes no props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function ConvenietCaterRoute(): ReactNode {
  return <PlaceholderPage title="选择分类" />;
}
