import { useStableCallback } from '../../../core/hooks/useStableCallback';
import { useSubmitGuard } from '../../../core/hooks/useSubmitGuard';
import { useCloseSelf } from '../../../core/navigator';
import type { ButtonItem } from '../../../kit/action';
import type { ButtonType } from '../../../kit/button/NButton';
import { confirmDialog } from '../../../kit/dialog';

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

/**
 * An order detail's cancel action: opens its cancel page and reloads the
 * detail when that page closed with true, the order being cancelled.
 */
export function useOrderCancelAction<A extends unknown[]>(openCancel: (...args: A) => Promise<unknown>, reload: () => Promise<unknown>): (...args: A) => void {
  return useStableCallback((...args: A) =>
    void (async () => {
      if ((await openCancel(...args)) === true) await reload();
    })(),
  );
}

export interface OrderDeleteOptions {
  /** The question asked first. */
  message?: string;
  /** What the page closes with once the service deleted the order. */
  closeWith?: unknown;
}

/**
 * An order detail's delete action: asks first, and closes the page only after
 * the service deleted the order; a refused deletion leaves it open (the request
 * layer has said why). The guard holds from the tap through the dialog.
 */
export function useOrderDeleteAction<A extends unknown[]>(
  remove: (...args: A) => Promise<unknown>,
  { message = '删除订单后将无法评价与找回，确认删除订单?', closeWith = ORDER_DELETED }: OrderDeleteOptions = {},
): (...args: A) => void {
  const closeSelf = useCloseSelf();
  const guard = useSubmitGuard();
  return useStableCallback((...args: A) =>
    void guard(async () => {
      if (!(await confirmDialog({ message }))) return;
      await remove(...args);
      closeSelf(closeWith);
    }),
  );
}
