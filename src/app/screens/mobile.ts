import { lazyScreen } from '../../core/screens';

// Screens of phone repair, each loaded when first opened.
export const mobileScreens = {
  MobileFaultRoute: lazyScreen(() => import('../../features/mobile/MobileFaultRoute'), 'MobileFaultRoute'),
  MobileSubmitOrderRoute: lazyScreen(() => import('../../features/mobile/MobileSubmitOrderRoute'), 'MobileSubmitOrderRoute'),
  MobileOrderAddressRoute: lazyScreen(() => import('../../features/mobile/MobileOrderAddressRoute'), 'MobileOrderAddressRoute'),
  MobileOrderDetailRoute: lazyScreen(() => import('../../features/mobile/MobileOrderDetailRoute'), 'MobileOrderDetailRoute'),
  MobileOrderCancelRoute: lazyScreen(() => import('../../features/mobile/MobileOrderCancelRoute'), 'MobileOrderCancelRoute'),
  MobileOrderTrackRoute: lazyScreen(() => import('../../features/mobile/MobileOrderTrackRoute'), 'MobileOrderTrackRoute'),
};
