/*
 * Shows a bare placeholder page titled 岗位分类; nothing is loaded.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function EmployJobCaterRoute(): ReactNode {
  return <PlaceholderPage title="岗位分类" />;
}
