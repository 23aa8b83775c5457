import { lazyScreen } from '../../core/screens';

// Screens of top-ups, wallet balance, discounts and prepaid cards, each loaded when first opened.
export const walletScreens = {
  RCOrderDetailRoute: lazyScreen(() => import('../../features/recharge/RCOrderDetailRoute'), 'RCOrderDetailRoute'),
  ChargeRecordsRoute: lazyScreen(() => import('../../features/charge/ChargeRecordsRoute'), 'ChargeRecordsRoute'),
  ChargeDetailRoute: lazyScreen(() => import('../../features/charge/ChargeDetailRoute'), 'ChargeDetailRoute', ({ chargeId }) => import('../../features/charge/api').then((api) => api.chargeDetail(chargeId))),
};
