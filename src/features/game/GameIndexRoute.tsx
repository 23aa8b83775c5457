/*
 * Shows a tab placeholder titled 潮玩; nothing is loaded.
 */
import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../kit/placeholder';

export default function GameIndexRoute(): ReactNode {
  return <TabPlaceholder title="潮玩" />;
}
