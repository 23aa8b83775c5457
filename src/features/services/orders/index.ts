// What other features may use of this one; they import it from here, never from the files behind it.
export { OrderAddressCell, OrderAddressScreen } from './OrderAddressScreen';
export { OrderCancelPage } from './OrderCancelPage';
export { OrderContactButtons, OrderAddressCell as OrderDetailAddressCell, OrderDetailColumn, OrderDetailFrame, OrderDetailGap, OrderPaidCell } from './OrderDetailFrame';
export { OrderCardFrame, OrderListFrame, OrderThumbLine } from './OrderListFrame';
export type { OrderCardProps } from './OrderListFrame';
export { OrderLogPage } from './OrderLogPage';
export type { OrderLogEntry } from './OrderLogPage';
export { CancelPartyTag, OrderListStatusTag, OrderStatusTag } from './OrderTags';
export { useOrderReviewAction } from './ReviewSheet';
export { addressContactText, GameServiceSchema, OrderAddressSchema, OrderSubmitSchema } from './models';
export type { GameService, OrderAddress, OrderPayment, OrderSubmit } from './models';
export { ORDER_DELETED, useOrderCancelAction, useOrderDeleteAction } from './orderActions';
export type { OrderAction } from './orderActions';
export { dayPeriodItems, pickDayPeriod } from './orderTimes';
export { fetchPaymentOrReload, useOrderPayAction, useWechatPay } from './payment';
export { useOrderDetail } from './useOrderDetail';
