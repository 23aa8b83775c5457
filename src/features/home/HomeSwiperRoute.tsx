import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../app/shell/TabPlaceholder';

export default function HomeSwiperRoute(): ReactNode {
  return <TabPlaceholder title="首页" />;
}
