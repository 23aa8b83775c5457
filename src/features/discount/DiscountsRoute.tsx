/*
 * Shows a bare placeholder page titled 折扣金; nothing is loaded.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';


export default function DiscountsRoute(): ReactNode {
  return <PlaceholderPage title="折扣金" />;
}
