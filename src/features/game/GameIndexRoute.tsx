import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../app/shell/TabPlaceholder';

export default function GameIndexRoute(): ReactNode {
  return <TabPlaceholder title="潮玩" />;
}
