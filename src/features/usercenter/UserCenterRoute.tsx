import type { ReactNode } from 'react';
import { TabPlaceholder } from '../../app/shell/TabPlaceholder';

export default function UserCenterRoute(): ReactNode {
  return <TabPlaceholder title="我的" />;
}
