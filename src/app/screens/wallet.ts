import { lazyScreens } from '../../core/screens';

/** Screens of top-ups, the balance and discounts. */
export const walletScreens = lazyScreens(
  {
    ChargeCenterRoute: () => import('../../features/wallet/balance/ChargeCenterRoute'),
    ChargeDetailRoute: () => import('../../features/wallet/balance/ChargeDetailRoute'),
    ChargeRecordsRoute: () => import('../../features/wallet/balance/ChargeRecordsRoute'),
    DiscountsRoute: () => import('../../features/wallet/discounts/DiscountsRoute'),
    PhoneBillRoute: () => import('../../features/wallet/topups/PhoneBillRoute'),
    RCCardActiveRoute: () => import('../../features/wallet/topups/RCCardActiveRoute'),
    RCOrderDetailRoute: () => import('../../features/wallet/topups/RCOrderDetailRoute'),
    RechargeOrdersRoute: () => import('../../features/wallet/topups/RechargeOrdersRoute'),
  },
  {
    requests: {
      ChargeDetailRoute: ({ chargeId }) => import('../../features/wallet/balance/api').then((api) => api.chargeDetail(chargeId)),
    },
  },
);
