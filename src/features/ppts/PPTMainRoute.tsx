/*
 * Shows the shared placeholder page under the title "PPT模板", without props.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function PPTMainRoute(): ReactNode {
  return <PlaceholderPage title="PPT模板" />;
}
