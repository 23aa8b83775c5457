import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';

/** The modules the first requests below go through, kept once fetched. */
const appliancesApi = lazyModule(() => import('../../features/services/appliances/api'));
const decorationApi = lazyModule(() => import('../../features/services/decoration/api'));
const phonerepairApi = lazyModule(() => import('../../features/services/phonerepair/api'));

/** Screens of decoration, bookings, appliance cleaning and phone repair. */
export const servicesScreens = lazyScreens(
  {
    DeviceClearBookRoute: () => import('../../features/services/appliances/DeviceClearBookRoute'),
    DeviceClearRoute: () => import('../../features/services/appliances/DeviceClearRoute'),
    BookTrackRoute: () => import('../../features/services/bookings/BookTrackRoute'),
    BrandBookDetailRoute: () => import('../../features/services/bookings/BrandBookDetailRoute'),
    JiaZhengOrdersRoute: () => import('../../features/services/bookings/JiaZhengOrdersRoute'),
    JiadianDevicesRoute: () => import('../../features/services/bookings/JiadianDevicesRoute'),
    ProjectBookCancelRoute: () => import('../../features/services/bookings/ProjectBookCancelRoute'),
    DecorateCooperateRoute: () => import('../../features/services/decoration/DecorateCooperateRoute'),
    DecorateFlowsRoute: () => import('../../features/services/decoration/DecorateFlowsRoute'),
    DecorateGuideRoute: () => import('../../features/services/decoration/DecorateGuideRoute'),
    DecorateOrderAddressRoute: () => import('../../features/services/decoration/DecorateOrderAddressRoute'),
    DecorateOrderCancelRoute: () => import('../../features/services/decoration/DecorateOrderCancelRoute'),
    DecorateOrderDetailRoute: () => import('../../features/services/decoration/DecorateOrderDetailRoute'),
    DecorateOrderTrackRoute: () => import('../../features/services/decoration/DecorateOrderTrackRoute'),
    DecorateOrdersRoute: () => import('../../features/services/decoration/DecorateOrdersRoute'),
    DecorateProjectsRoute: () => import('../../features/services/decoration/DecorateProjectsRoute'),
    DecorateStartRoute: () => import('../../features/services/decoration/DecorateStartRoute'),
    ProjectDetailRoute: () => import('../../features/services/decoration/ProjectDetailRoute'),
    MobileDevicesRoute: () => import('../../features/services/phonerepair/MobileDevicesRoute'),
    MobileFaultRoute: () => import('../../features/services/phonerepair/MobileFaultRoute'),
    MobileListRoute: () => import('../../features/services/phonerepair/MobileListRoute'),
    MobileOrderAddressRoute: () => import('../../features/services/phonerepair/MobileOrderAddressRoute'),
    MobileOrderCancelRoute: () => import('../../features/services/phonerepair/MobileOrderCancelRoute'),
    MobileOrderDetailRoute: () => import('../../features/services/phonerepair/MobileOrderDetailRoute'),
    MobileOrderTrackRoute: () => import('../../features/services/phonerepair/MobileOrderTrackRoute'),
    MobileOrdersRoute: () => import('../../features/services/phonerepair/MobileOrdersRoute'),
    MobileSubmitOrderRoute: () => import('../../features/services/phonerepair/MobileSubmitOrderRoute'),
  },
  {
    requests: {
      JiadianDevicesRoute: requestThrough(appliancesApi, (api, { brandId }) => api.getJiaDianDevices(brandId)),
      DecorateProjectsRoute: requestThrough(decorationApi, (api, { brandId }) => api.getDecorateFlows(brandId)),
      ProjectDetailRoute: requestThrough(decorationApi, (api, { flowId }) => api.showDecorateFlows(flowId)),
      MobileDevicesRoute: requestThrough(phonerepairApi, (api, { brandId }) => api.getMobileBrands(brandId)),
    },
  },
);
