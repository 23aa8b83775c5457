/*
 * Shows a bare placeholder page titled 游戏订单; no orders are loaded.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../kit/placeholder';

/** The user's game-rental orders. */
export default function GameOrdersRoute(): ReactNode {
  return <PlaceholderPage title="游戏订单" />;
}
