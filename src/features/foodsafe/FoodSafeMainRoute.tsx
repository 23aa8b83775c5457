/*
 * Shows a bare placeholder page titled 食品安全; nothing is loaded.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

export default function FoodSafeMainRoute(): ReactNode {
  return <PlaceholderPage title="食品安全" />;
}
