import { lazyModule } from '../../core/lazyModule';
import { lazyScreens, requestThrough } from '../../core/screens';
import { preloadOpeningRequests } from '../../features/shops/merchants/businessKinds';

/** The modules the first requests below go through, kept once fetched. */
const merchantsApi = lazyModule(() => import('../../features/shops/merchants/api'));
/**
 * The main page's request code comes in with what the first request of each
 * tab it may open on goes through: the opening tab's request then leaves the
 * moment the merchant is in, rather than after a second fetch of code.
 */
const merchantsMainPageAhead = lazyModule(() => {
  const ahead = import('../../features/shops/merchants/mainPageAhead');
  preloadOpeningRequests();
  return ahead;
});

/** Screens of merchants, products and cart, product orders. */
export const shopsScreens = lazyScreens(
  {
    BrandBriefRoute: () => import('../../features/shops/merchants/BrandBriefRoute'),
    BrandCommentsRoute: () => import('../../features/shops/merchants/BrandCommentsRoute'),
    BrandExamplesRoute: () => import('../../features/shops/merchants/BrandExamplesRoute'),
    BrandHomeRoute: () => import('../../features/shops/merchants/BrandHomeRoute'),
    BrandMainRoute: () => import('../../features/shops/merchants/BrandMainRoute'),
    BrandServiceAreaRoute: () => import('../../features/shops/merchants/BrandServiceAreaRoute'),
    BrandStaffsRoute: () => import('../../features/shops/merchants/BrandStaffsRoute'),
    ExampleDetailRoute: () => import('../../features/shops/merchants/ExampleDetailRoute'),
    StaffDetailRoute: () => import('../../features/shops/merchants/StaffDetailRoute'),
    BrandOrderCancelRoute: () => import('../../features/shops/orders/BrandOrderCancelRoute'),
    BrandOrderDetailRoute: () => import('../../features/shops/orders/BrandOrderDetailRoute'),
    BrandOrderRefundRoute: () => import('../../features/shops/orders/BrandOrderRefundRoute'),
    BrandOrderTrackRoute: () => import('../../features/shops/orders/BrandOrderTrackRoute'),
    ProductOrderAddressRoute: () => import('../../features/shops/orders/ProductOrderAddressRoute'),
    ProductOrdersRoute: () => import('../../features/shops/orders/ProductOrdersRoute'),
    SubmitOrderRoute: () => import('../../features/shops/orders/SubmitOrderRoute'),
    BrandProductDetailRoute: () => import('../../features/shops/products/BrandProductDetailRoute'),
    BrandProductsRoute: () => import('../../features/shops/products/BrandProductsRoute'),
    BrandShopCartRoute: () => import('../../features/shops/products/BrandShopCartRoute'),
  },
  {
    routes: { BrandMainRoute: '/BrandMain' },
    requests: {
      BrandMainRoute: requestThrough(merchantsMainPageAhead, (main, { brandId }) => main.requestBrandMain(brandId)),
      ExampleDetailRoute: requestThrough(merchantsApi, (api, { exampleId }) => api.getExampleDetail(exampleId)),
      StaffDetailRoute: requestThrough(merchantsApi, (api, { staffId }) => api.getStaffDetail(staffId)),
    },
  },
);
