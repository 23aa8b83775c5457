import type { ReactNode } from 'react';
import { Tag } from '../../../kit/tag';
import type { RechargeOrder } from './models';

/** "[快充]/中国移动话费充值100元": the product's kind, operator and amount, whatever the business. */
export function productLine(order: RechargeOrder): string {
  const product = order.product;
  return `[${product?.type ?? ''}]/${product?.operator ?? ''}话费充值${product?.recharge_amount ?? ''}`;
}

/** The service's status text: green while the order runs, grey once it was cancelled or completed. */
export function buildOrderStatusTag(order: RechargeOrder, padded = false): ReactNode {
  const closed = order.canceled !== undefined || order.completed !== undefined;
  return <Tag text={order.status_text ?? ''} type={closed ? 'default' : 'success'} round padding={padded ? { left: 10, right: 10, top: 5, bottom: 5 } : undefined} />;
}
