// What other features may use of this one; they import it from here, never from the files behind it.
export { DeliveryTag } from './ShopCartBar';
export { brandOrdersBuild, submitBrandOrders } from './api';
export { BrandShopCartItemSchema } from './models';
export type { BrandOrderBuild, BrandShopCartItem, OrderPayType } from './models';
export { amountOf } from './price';
