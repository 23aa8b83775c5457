import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../app/shell/PlaceholderPage';

export default function FoodSafeMainRoute(): ReactNode {
  return <PlaceholderPage title="食品安全" />;
}
