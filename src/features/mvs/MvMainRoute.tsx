import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function MvMainRoute(): ReactNode {
  return <PlaceholderPage title="MV视频" />;
}
