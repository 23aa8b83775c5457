import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const balanceApi = lazyModule(() => import('../../features/wallet/balance/api'));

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
      ChargeDetailRoute: requestThrough(balanceApi, (api, { chargeId }) => api.chargeDetail(chargeId)),
    },
  },
);
