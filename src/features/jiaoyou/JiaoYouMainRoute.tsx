import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function JiaoYouMainRoute(): ReactNode {
  return <PlaceholderPage title="同城交友" />;
}
