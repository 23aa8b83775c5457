import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function PPTMainRoute(): ReactNode {
  return <PlaceholderPage title="PPT模板" />;
}
