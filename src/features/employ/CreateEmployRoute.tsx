/*
 * Shows a bare placeholder page titled 发布职位, without any form.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function CreateEmployRoute(): ReactNode {
  return <PlaceholderPage title="发布职位" />;
}
