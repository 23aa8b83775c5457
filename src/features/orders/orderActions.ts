import type { ButtonItem } from '../../kit/action';
import type { ButtonType } from '../../kit/button/NButton';

/** One action an order detail may offer, shown when the service's flag for it is true. */
export interface OrderAction {
  /** The order's permission flag as it arrived; only the boolean true shows the button. */
  flag: unknown;
  text: string;
  type: ButtonType;
  run: () => void;
}

/** The buttons of the detail's bottom bar, in the page's order: one per action whose flag is true. */
export function actionButtons(actions: readonly OrderAction[]): ButtonItem[] {
  return actions.filter((action) => action.flag === true).map(({ text, type, run }) => ({ text, type, onClick: run }));
}

/** What an order detail closes with after its order was deleted; its list reloads on this result only. */
export const ORDER_DELETED = { refresh: true } as const;

export function isOrderDeleted(result: unknown): boolean {
  return typeof result === 'object' && result !== null && (result as { refresh?: unknown }).refresh === true;
}
