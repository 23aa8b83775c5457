import type { OrderAction } from '../../services/orders';
import type { GameOrder } from './models';

export interface GameOrderHandlers {
  cancel: () => void;
  remove: () => void;
  evaluate: () => void;
}

/** The detail's buttons in their order: cancel, delete, evaluate; the bar shows those whose flag is true. */
export function gameOrderActions(order: GameOrder, run: GameOrderHandlers): OrderAction[] {
  return [
    { flag: order.can_cancel, text: '取消订单', type: 'default', run: run.cancel },
    { flag: order.can_delete, text: '删除订单', type: 'danger', run: run.remove },
    { flag: order.can_evaluate, text: `好评立减${order.discount?.evaluate ?? ''}元`, type: 'primary', run: run.evaluate },
  ];
}
